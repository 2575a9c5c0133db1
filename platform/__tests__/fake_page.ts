/**
 * Just enough of a page for set-ups that lay elements out of sight: elements
 * with attributes, a style, a class, text and children, a width that tells
 * whether it was read while the element was on the page, and a document
 * whose body they go in.
 */
export class FakeElement {
  className = '';
  textContent = '';
  readonly style: { cssText: string; font?: string; whiteSpace?: string } = { cssText: '' };
  readonly attributes = new Map<string, string>();
  readonly children: FakeElement[] = [];
  parent: FakeElement | undefined;
  /** Whether its width was read while it stood in the page's body. */
  widthRead = false;
  get offsetWidth(): number {
    this.widthRead = this.parent?.parent !== undefined;
    return 10;
  }
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  appendChild(child: FakeElement) {
    child.parent = this;
    this.children.push(child);
  }
  remove() {
    this.parent?.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = undefined;
  }
}

/** Runs `test` with a fake document on the global object; answers its body. */
export function withFakePage(test: (body: FakeElement) => void): void {
  const body = new FakeElement();
  (globalThis as { document?: unknown }).document = { body, createElement: () => new FakeElement() };
  try {
    test(body);
  } finally {
    delete (globalThis as { document?: unknown }).document;
  }
}
