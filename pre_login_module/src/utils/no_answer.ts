/**
 * What the module tells the partner when the transport gave up on a request
 * that changes data: the server may have acted on it, so the page never says
 * that it failed. The dialog says what may have happened and where to look,
 * and the page keeps everything the partner typed for another try.
 */
import type { BuildContext } from '@platform/navigation';
import { showNoAnswerDialog } from '@platform/dialogs';
import { sansFace } from '@platform/fonts';
import { goToModuleTab } from './common_empty';

export type NoAnswerKind = 'save' | 'submit' | 'bankLogin' | 'lead' | 'upload' | 'remove' | 'update';

interface Told {
  message: string;
  /** Where to look: the module's tab to open, with its button's label. */
  tab?: { index: number; label: string };
}

const LEADS = { index: 0, label: 'Open Leads' };
const PRE_LOGIN = { index: 1, label: 'Open Pre login' };
const BANK_LOGIN = { index: 2, label: 'Open Bank login' };

export const NO_ANSWER_TEXTS: Record<NoAnswerKind, Told> = {
  save: {
    message:
      'Your changes may have been saved. Please look at the application in the Pre login tab, or save again: nothing you entered is lost.',
    tab: PRE_LOGIN,
  },
  submit: {
    message: 'Your application may have been submitted. Please look for it in the Pre login tab before you submit it again.',
    tab: PRE_LOGIN,
  },
  bankLogin: {
    message: 'Your application may have been logged in at the lender. Please look for it in the Bank login tab before you submit it again.',
    tab: BANK_LOGIN,
  },
  lead: {
    message: 'Your lead may have been saved. Please look for it in the Leads tab before you add it again.',
    tab: LEADS,
  },
  upload: {
    message: 'The document may have been uploaded. If it does not show as uploaded, please upload it again.',
  },
  remove: {
    message: 'The document may have been removed. Please open the documents again to see whether it is still there.',
  },
  update: {
    message: 'The update may have been saved. Please refresh the Bank login tab to see the application before you send it again.',
  },
};

/** The no-answer dialog for `kind`; its second button opens the tab where to look. */
export function tellNoAnswer(context: BuildContext, kind: NoAnswerKind): void {
  const { message, tab } = NO_ANSWER_TEXTS[kind];
  void showNoAnswerDialog(context, {
    message,
    openLabel: tab?.label,
    onOpen: tab ? () => goToModuleTab(context, tab.index) : undefined,
    fontFamily: sansFace('Roboto', { onIos: true }),
  });
}
