/**
 * A document-category reply of the pre-login API (a JSON list of
 * categories), read whole: the categories in reply order and one slot per
 * document of each, made by the caller. Any element of the wrong shape, or a
 * category without "Documents", fails the whole reply, so nothing is stored
 * half read.
 */
import { asJsonMap, JsonTypeError, jsonTypeOf } from '@platform/json';
import { type Documents, PreLoginDocument } from '../models/responses/pre_login_documents';

export function readDocumentCategories<Slot>(
  body: string,
  slot: (category: PreLoginDocument, doc: Documents) => Slot,
): { categories: PreLoginDocument[]; slots: Slot[] } {
  const reply: unknown = JSON.parse(body);
  if (!Array.isArray(reply)) throw new JsonTypeError('body', 'list', jsonTypeOf(reply));
  const categories: PreLoginDocument[] = [];
  const slots: Slot[] = [];
  for (const element of reply) {
    const category = PreLoginDocument.fromJson(asJsonMap(element, 'category'));
    if (!category.documents) throw new JsonTypeError('Documents', 'list', 'missing');
    categories.push(category);
    for (const doc of category.documents) slots.push(slot(category, doc));
  }
  return { categories, slots };
}
