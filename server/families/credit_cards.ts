/**
 * The demo credit-card API and the lenders' card journeys.
 *
 * "creditCard/list" (the offers) and "creditCard/fetch" (the partner's
 * applications) answer on "credit_score_url", which the demo deployment
 * shares with the pre-login API version 1: importing this file adds them to
 * that family. The partner is named by "api_header": the Base64 of
 * {"partner_id":"<id>"} sent as a JSON string; anything else is a 401.
 *
 * The journeys are small HTML pages under /cc/journey/<card>/ that walk,
 * page by page, to ".../online-application-form/success" or ".../failure"
 * with "status" and "remarks" in the query. A finished Apply Now journey
 * adds a submitted application for the partner; a finished draft journey
 * moves that draft to the submitted ones. Card pictures and icons are
 * served under /cc/pictures/ and /cc/icons/.
 */
import { defineFamily, get, header, requireAppSource, unauthorized, type DemoContext, type DemoReply, type DemoRequest } from '../core';
import { CARD_OFFERS, cardIconSvg, cardPictureSvg, fixtureApplications, type CardApplication } from '../fixtures/credit_cards';
import { preloginV1 } from './prelogin_v1';

const FIRST_PARTNER_ID = 1001;
const JOURNEY_PREFIX = '/cc/';

/**
 * Keeps only scheme, host and port of "credit_score_url", dropping its path, because the links
 * below add "/cc/..." at the root of the host.
 */
function originOf(ctx: DemoContext): string {
  return new URL(ctx.settings.credit_score_url).origin;
}

interface CardBook {
  /**
   * Keyed by the partner's numeric id. The list holds drafts and submitted applications together;
   * the "submitted" flag of a row tells them apart.
   */
  byPartner: Map<number, CardApplication[]>;
  /**
   * Number for the next successful application. finish() takes it and counts up, while submitTo()
   * only looks at it.
   */
  nextRef: number;
}

function book(ctx: DemoContext): CardBook {
  // The book lives in the run's state under this key, not in a module variable. The factory gives
  // applications to the first partner only and starts the references at 880001.
  return ctx.state.slot<CardBook>('creditCards', () => ({
    byPartner: new Map([[FIRST_PARTNER_ID, fixtureApplications()]]),
    nextRef: 880001,
  }));
}

function applicationsOf(ctx: DemoContext, userId: number): CardApplication[] {
  const b = book(ctx);
  let list = b.byPartner.get(userId);
  if (!list) {
    // The empty list is stored before it is returned, so callers hold the live array: the push in
    // finish() would be lost if a fresh list were handed out unstored.
    list = [];
    b.byPartner.set(userId, list);
  }
  return list;
}

/** The partner id inside a Base64 text of {"partner_id":"<id>"}; undefined when it is not one. */
function partnerIdOfBase64(b64: string): number | undefined {
  try {
    // Buffer.from skips characters that are not Base64 instead of failing, so the text is tested
    // first. The empty text fails here too, as the pattern needs at least one character.
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) return undefined;
    const obj: unknown = JSON.parse(Buffer.from(b64, 'base64').toString('utf8'));
    if (typeof obj !== 'object' || obj === null) return undefined;
    const id = (obj as Record<string, unknown>).partner_id;
    // The id must be a string of digits: {"partner_id":"1001"} gives 1001, while the bare number
    // 1001 or "-1" gives undefined.
    if (typeof id !== 'string' || !/^\d+$/.test(id)) return undefined;
    return Number(id);
  } catch {
    return undefined;
  }
}

/** The partner id of a journey's "partnerId" (the identifier's own Base64). */
function plainPartnerId(b64: string): number | undefined {
  // Same test as for the header, but the decoded text is the id itself, with no JSON around it:
  // "MTAwMQ==" decodes to "1001" and gives 1001. An empty text gives undefined, which finish()
  // relies on when the query has no "partnerId".
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) return undefined;
  const id = Buffer.from(b64, 'base64').toString('utf8');
  return /^\d+$/.test(id) ? Number(id) : undefined;
}

/** The signed-in partner named by "api_header"; 401 otherwise. */
function requirePartnerHeader(req: DemoRequest, ctx: DemoContext): number {
  const value = header(req, 'api_header');
  if (!value) throw unauthorized('Missing header api_header');
  let b64: unknown;
  try {
    // The quotes are part of the header value, so it is parsed as JSON to remove them. A lone
    // quote character passes both tests but makes JSON.parse throw, which the catch turns into the
    // same 401 as any other bad value.
    b64 = value.startsWith('"') && value.endsWith('"') ? JSON.parse(value) : undefined;
  } catch {
    b64 = undefined;
  }
  const id = typeof b64 === 'string' ? partnerIdOfBase64(b64) : undefined;
  // Unreadable ids and ids of no known partner get one and the same answer. The app source is
  // checked only after the partner is accepted.
  if (id === undefined || !ctx.state.partnerById(id)) throw unauthorized('Invalid api_header');
  requireAppSource(req, ctx);
  return id;
}

function offerJson(ctx: DemoContext) {
  const origin = originOf(ctx);
  return CARD_OFFERS.map((o) => {
    // The question mark is added only for an offer that has a query of its own, so the address
    // never ends in a bare "?".
    const journeyUrl = `${origin}${JOURNEY_PREFIX}journey/${o.slug}/start${o.query ? `?${o.query}` : ''}`;
    const out: Record<string, unknown> = { id: o.id, name: o.name, journeyUrl, isActive: o.isActive };
    // Left out of the reply, not sent as null, when the offer does not define it.
    if (o.integrationType !== undefined) out.integrationType = o.integrationType;
    out.cardUrl = `${origin}${JOURNEY_PREFIX}cards/${o.slug}`;
    out.lenderId = o.lenderId;
    out.logo = o.logo;
    // Tied to the colour because the pictures route draws from it and answers 404 for an offer
    // without one.
    if (o.colour) out.cardWebUrl = `${origin}${JOURNEY_PREFIX}pictures/${o.slug}.svg`;
    return out;
  });
}

/**
 * Turns a stored row into the reply's shape. Both "logo" and "iconUrl" are derived from the slug,
 * and the reference number appears twice, at the top level and as "ReferenceCode" inside
 * "ccError", whose "Status" stays empty while the application is a draft.
 */
function applicationJson(ctx: DemoContext, a: CardApplication) {
  const origin = originOf(ctx);
  return {
    leadId: a.leadId,
    name: a.name,
    mobileNo: a.mobileNo,
    email: a.email,
    accessToken: a.accessToken,
    ccName: a.ccName,
    logo: `${a.slug}.png`,
    type: a.type,
    url: `${origin}${JOURNEY_PREFIX}journey/${a.slug}/resume`,
    createdAt: a.createdAt,
    updatedAt: a.updatedAt,
    status: a.status,
    iconUrl: `${origin}${JOURNEY_PREFIX}icons/${a.slug}.svg`,
    referenceNumber: a.referenceNumber,
    ccError: {
      Status: a.submitted ? a.status : '',
      ErrorInfo: a.errorInfo,
      ResParam1: '',
      errorcode: '',
      INRefNumber: '',
      ReferenceCode: a.referenceNumber,
    },
  };
}

export const CREDIT_CARD_API_ROUTES = [
  get('creditCard/list', (req, ctx) => {
    requirePartnerHeader(req, ctx);
    return { status: 200, json: { creditCardsList: offerJson(ctx) } };
  }),
  get('creditCard/fetch', (req, ctx) => {
    const id = requirePartnerHeader(req, ctx);
    const list = applicationsOf(ctx, id);
    return {
      status: 200,
      json: {
        Draft: list.filter((a) => !a.submitted).map((a) => applicationJson(ctx, a)),
        Submitted: list.filter((a) => a.submitted).map((a) => applicationJson(ctx, a)),
      },
    };
  }),
];

// Adds to the array that the pre-login family already holds, so it happens as a side effect of the
// import. The test compares route objects by identity and keeps the same object from being added
// twice.
for (const r of CREDIT_CARD_API_ROUTES) if (!preloginV1.routes.includes(r)) preloginV1.routes.push(r);

// ---------------------------------------------------------------- journey pages

function esc(text: string): string {
  // Writes each special character as a numeric reference, e.g. "&" becomes "&#38;". Queries pass
  // through it as well: the browser turns the reference back into "&" when it reads the href.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body goes in as markup, so callers must run esc() over every
 * value they place in it.
 */
function html(title: string, body: string): DemoReply {
  return {
    status: 200,
    text: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:20px;color:#231F20;background:#F7F5FB}h1{font-size:20px}p{line-height:1.5}
a.button{display:block;margin:14px 0;padding:14px;border-radius:10px;background:#5F449B;color:#fff;text-align:center;text-decoration:none;font-weight:600}
a.button.secondary{background:#fff;color:#5F449B;border:1px solid #5F449B}.step{color:#5F449B;font-weight:600;font-size:13px}</style></head><body><main>${body}</main></body></html>`,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  };
}

function offerBySlug(slug: string) {
  return CARD_OFFERS.find((o) => o.slug === slug);
}

/** The journey's carried query: who started it (partnerId or token). */
function carried(req: DemoRequest): string {
  const out = new URLSearchParams();
  for (const key of ['partnerId', 'token']) {
    const v = req.query.get(key);
    // A key that is present but empty is kept; only an absent one is dropped. With
    // "partnerId=MTAwMQ==" the result is "partnerId=MTAwMQ%3D%3D&setHeaderFooter=false".
    if (v !== null) out.set(key, v);
  }
  out.set('setHeaderFooter', 'false');
  return out.toString();
}

function cardName(slug: string, req: DemoRequest, ctx: DemoContext): string {
  const token = req.query.get('token');
  if (token) {
    // The token alone identifies the application, so the lists of all partners are searched.
    // Without a match the name comes from the offer of the slug, then from a fixed text.
    for (const list of book(ctx).byPartner.values()) {
      const a = list.find((x) => x.accessToken === token);
      if (a) return a.ccName;
    }
  }
  return offerBySlug(slug)?.name ?? 'Credit card';
}

function startPage(req: DemoRequest, ctx: DemoContext): DemoReply {
  const slug = req.params.slug;
  const q = carried(req);
  const name = cardName(slug, req, ctx);
  // The links are relative: "details" replaces the last part of the address, so the same page
  // works under both ".../start" and ".../resume".
  return html(
    name,
    `<p class="step">Step 1 of 2</p><h1>${esc(name)}</h1><p>Tell us about the applicant: name, date of birth and the PAN card number.</p>
<a class="button" href="details?${esc(q)}">Continue</a>
<a class="button secondary" href="details?${esc(q)}&next=online-application-form%2Fsuccess">Save and continue later</a>`,
  );
}

function detailsPage(req: DemoRequest, ctx: DemoContext): DemoReply {
  const q = carried(req);
  const name = cardName(req.params.slug, req, ctx);
  // Both links lead into submitTo(), which picks the outcome from the address alone; nothing is
  // stored until the end address is requested.
  return html(
    name,
    `<p class="step">Step 2 of 2</p><h1>Income and address</h1><p>Monthly income, employer and the delivery address of the card.</p>
<a class="button" href="online-application-form/success?${esc(q)}">Submit application</a>
<a class="button secondary" href="online-application-form/failure?${esc(q)}">Income below the card's limit</a>`,
  );
}

function finish(req: DemoRequest, ctx: DemoContext, success: boolean): DemoReply {
  const slug = req.params.slug;
  const b = book(ctx);
  const now = new Date(ctx.state.now()).toISOString();
  const token = req.query.get('token');
  const partnerId = plainPartnerId(req.query.get('partnerId') ?? '');
  const status = success ? 'Approved' : 'Declined';
  const remarks = success ? 'Application received' : 'Income below the card limit';
  // A reference is used up only on success. A declined application gets an empty one, and the
  // counter stays where it is.
  const ref = success ? `CC-${b.nextRef++}` : '';
  // The token wins over "partnerId": a draft journey changes its row in place and never adds
  // another, even when no draft matches.
  if (token) {
    for (const list of b.byPartner.values()) {
      // Asking for a draft only means that loading the end page again leaves an already submitted
      // application with its first outcome.
      const a = list.find((x) => x.accessToken === token && !x.submitted);
      if (a) Object.assign(a, { submitted: true, status, updatedAt: now, referenceNumber: ref, errorInfo: remarks });
    }
  } else if (partnerId !== undefined && ctx.state.partnerById(partnerId)) {
    const offer = offerBySlug(slug);
    // A declined application has no reference, so its access token is built from the time instead:
    // "done-CC-880001" on success, "done-" and the ISO time otherwise.
    applicationsOf(ctx, partnerId).push({
      leadId: null,
      name: 'New customer',
      mobileNo: null,
      email: null,
      accessToken: `done-${ref || now}`,
      ccName: offer?.name ?? slug,
      slug,
      type: 'CC',
      createdAt: now,
      updatedAt: now,
      status,
      referenceNumber: ref,
      errorInfo: remarks,
      submitted: true,
    });
  }
  // The page the journey ends on; the app reads its address, not its text.
  return html(status, `<h1>${esc(status)}</h1><p>${esc(remarks)}</p>`);
}

/**
 * The texts must stay equal to those in finish(), which stores them. For reference CC-880001 the
 * result is "status=Approved&remarks=Application+received&ref=CC-880001".
 */
function endAddressQuery(success: boolean, ref: string): string {
  const p = new URLSearchParams({
    status: success ? 'Approved' : 'Declined',
    remarks: success ? 'Application received' : 'Income below the card limit',
  });
  if (ref) p.set('ref', ref);
  return p.toString();
}

/**
 * The journey's last step: the lender redirects to the end address with
 * the outcome in its query, which is what the app reads.
 */
function submitTo(success: boolean) {
  return (req: DemoRequest, ctx: DemoContext): DemoReply => {
    // Each end address is visited twice. The first visit has no "status" and only redirects; the
    // second one, reached through that redirect, has it and records the outcome. Storing on both
    // would count one journey twice.
    if (req.query.has('status')) return finish(req, ctx, success);
    // Looks at the next number without taking it. With nextRef at 880001 the redirect says
    // CC-880001, then finish() stores CC-880001 and moves the counter to 880002.
    const ref = success ? `CC-${book(ctx).nextRef}` : '';
    const q = new URLSearchParams(carried(req));
    for (const [k, v] of new URLSearchParams(endAddressQuery(success, ref))) q.set(k, v);
    // A relative address again: it resolves to the same path, now with the outcome in its query.
    return { status: 302, headers: { Location: `${success ? 'success' : 'failure'}?${q.toString()}` } };
  };
}

function svg(text: string): DemoReply {
  return { status: 200, text, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' } };
}

/**
 * "start" and "resume" share one page, since cardName() finds a draft by its token whichever
 * address is used. submitTo() is called once for each outcome, so the path fixes the result and
 * the value of "status" is not consulted.
 */
export const cardJourneys = defineFamily(JOURNEY_PREFIX, [
  get('journey/:slug/start', startPage),
  get('journey/:slug/resume', startPage),
  get('journey/:slug/details', detailsPage),
  get('journey/:slug/online-application-form/success', submitTo(true)),
  get('journey/:slug/online-application-form/failure', submitTo(false)),
  get('pictures/:file', (req) => {
    const offer = offerBySlug(req.params.file.replace(/\.svg$/, ''));
    if (!offer?.colour) return { status: 404, json: { status: 0, message: 'Not found' } };
    return svg(cardPictureSvg(offer.name, offer.colour));
  }),
  get('icons/:file', (req) => {
    const offer = offerBySlug(req.params.file.replace(/\.svg$/, ''));
    // Unlike the pictures, icons have a fallback: an unknown slug or an offer without a colour
    // gets a grey icon, not a 404.
    return svg(cardIconSvg(offer?.colour ?? '#5F6B7A'));
  }),
]);
