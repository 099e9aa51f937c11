/*
 * Builds, as the module loads, the OpenAPI description of the backend's HTTP operations as one
 * plain object. Each path gives a short outline; operation() turns it into an OpenAPI operation
 * and adds the refusals that follow from its sign-in, body and parameters, so outlines can leave
 * those out. withBodyLimits() then adds 413 to POST and PUT, and OPENAPI_DOCUMENT joins the result
 * with the schemas that ref() points to. openapi_file.ts passes that object to toYaml(), which
 * throws on undefined, so an absent part must be left out as a key, not set to undefined.
 */
import {
  headerParam,
  int,
  jsonContent,
  list,
  type Parameter,
  pathParam,
  queryParam,
  ref,
  type Schema,
  text,
} from './schema_kit';
import { SCHEMAS } from './schemas';

/**
 * Drives three choices in operation(): which `security` member is written, which schema the
 * default 401 gets, and whether a default 429 is added.
 */
type Security = 'bearer' | 'basic' | 'none';

/**
 * What an operation states by hand; operation() derives the rest. A status listed in `answers`
 * wins over the derived one, so an outline can replace the schema of a default answer but cannot
 * drop the status.
 */
interface OperationOutline {
  readonly summary: string;
  readonly tag: string;
  readonly security: Security;
  /**
   * These come before the language key in the output. A nonempty list also brings in the default
   * 400, as malformed values can be refused.
   */
  readonly parameters?: readonly Parameter[];
  /**
   * A schema is described as an application/json body, 'multipart' as a form with one required
   * field, "image". Either way the body is marked required, and 400 and 415 are added unless
   * listed.
   */
  readonly body?: Schema | 'multipart';
  /** Status -> JSON schema of the answer, or a media type for answers that are not JSON. */
  readonly answers: Readonly<Record<number, Schema | { readonly mediaType: string }>>;
  /** The operation carries the "language" query key. */
  readonly language?: boolean;
}

/**
 * Shared by the photo upload and send-code. operation() derives nothing from this header beyond
 * the default 400, so an operation that takes it has to list its 409 itself, as both do.
 */
const IDEMPOTENCY_KEY = headerParam(
  'Idempotency-Key',
  'optional; 1 to 128 visible ASCII characters made by the app for one registration. The ' +
    'answer of a call that was done is kept for a day, and a repeated key (same master and ' +
    'operation) gets that answer again, with the header "Idempotent-Replayed: true", without ' +
    'doing the call twice. A refusal or an error is not kept: a retry with the key runs anew. ' +
    'While the first call with the key is still running, a repeat is answered 409.',
);

/**
 * Reaches an operation through `language: true`, or through `parameters` as in the back office's
 * list of codes. Use one way per operation: with both, the parameter would be listed twice.
 */
const LANGUAGE = queryParam('language', 'names in Uzbek ("uz") or Russian ("ru", the default)');

/**
 * One text per status, shared by every operation that answers it, so the wording has to fit them
 * all: 413 covers JSON bodies and photos, 409 covers decisions and repeated keys. A status without
 * an entry, such as the 204 of the policy report, is described as "answer".
 */
const DESCRIPTIONS: Record<number, string> = {
  200: 'OK',
  400: 'the request is malformed; "message" says which member',
  401: 'not signed in',
  403: 'the account is blocked; "message" says why',
  404: 'not found',
  409: 'already decided, or a call with the same Idempotency-Key is still running',
  413:
    'the body is larger than the operation takes: over 1 MB of JSON (64 KB for a policy ' +
    'report), or a photo over 10 MB, 50 megapixels or 10000 pixels a side; "message" says which',
  415: 'the body (or the photo) is not of a type the operation takes; "message" names it',
  429: 'too many requests or over a quota; "message" says what and when to try again',
};

/**
 * Turns one entry of `answers` into an OpenAPI response. operation() calls it for the listed and
 * derived statuses, withBodyLimits() for the 413 it adds.
 */
function response(status: number, answer: Schema | { readonly mediaType: string }) {
  const description = DESCRIPTIONS[status] ?? 'answer';
  // A `mediaType` string marks an answer that is not JSON and gives an empty media type object, so
  // only the type is documented. The typeof test is needed because a Schema may hold a key of any
  // name; anything without such a string is treated as a JSON schema.
  return 'mediaType' in answer && typeof answer.mediaType === 'string'
    ? { description, content: { [answer.mediaType]: {} } }
    : { description, content: jsonContent(answer as Schema) };
}

/**
 * Expands an outline into an OpenAPI operation: gathers the parameters, fills in the default
 * refusals, then writes only the members that apply. For example, prize-change-request lists 200
 * and 404; being a bearer operation with a body it gains 400, 401 and 415 here, and 413 later in
 * withBodyLimits().
 */
function operation(outline: OperationOutline) {
  // The operation's own parameters come first, so send-code gets Idempotency-Key and then
  // language.
  const parameters = [...(outline.parameters ?? []), ...(outline.language ? [LANGUAGE] : [])];
  // A copy, because the defaults below are assigned into it and the outline is readonly.
  const answers: Record<number, Schema | { readonly mediaType: string }> = { ...outline.answers };
  // Operations without sign-in get no default 401. /auth/login can still refuse a code or refresh
  // token, so it lists its own.
  if (outline.security !== 'none' && !answers[401]) {
    // A bearer refusal has the TokenProblem shape, a basic one the general Problem.
    answers[401] = outline.security === 'bearer' ? ref('TokenProblem') : ref('Problem');
  }
  // Only input can be malformed, so an operation with neither body nor parameters gets no 400: the
  // list of masters has none. The policy report declares no body here and therefore lists its 400
  // and 415 by hand.
  if ((outline.body || parameters.length) && !answers[400]) answers[400] = ref('Problem');
  if (outline.body && !answers[415]) answers[415] = ref('Problem');
  // Failed back-office sign-ins are limited per address.
  if (outline.security === 'basic' && !answers[429]) answers[429] = ref('Problem');
  const responses: Record<string, unknown> = {};
  // Integer-like keys of an object are enumerated in ascending order, so the responses come out as
  // 200, 400, 401 and so on, whatever order they were listed or added in.
  for (const [status, answer] of Object.entries(answers)) {
    // Object.entries gives the status as a string; response() looks descriptions up by number.
    responses[status] = response(Number(status), answer);
  }
  // Bearer operations write no `security` member and inherit the document's default. The empty
  // list for 'none' is therefore needed: without it a public operation would be described as
  // requiring a token. 'multipart' is tested before the general body case because it is truthy too
  // and would otherwise be written as a JSON schema.
  return {
    summary: outline.summary,
    tags: [outline.tag],
    ...(outline.security === 'none' ? { security: [] } : {}),
    ...(outline.security === 'basic' ? { security: [{ backOffice: [] }] } : {}),
    ...(parameters.length ? { parameters } : {}),
    ...(outline.body === 'multipart'
      ? {
          requestBody: {
            required: true,
            content: {
              'multipart/form-data': {
                schema: {
                  type: 'object',
                  required: ['image'],
                  properties: {
                    image: { type: 'string', contentMediaType: 'application/octet-stream' },
                  },
                },
              },
            },
          },
        }
      : outline.body
        ? {
            requestBody: {
              required: true,
              content: { 'application/json': { schema: outline.body } },
            },
          }
        : {}),
    responses,
  };
}

/**
 * Prefix of the app's own operations and of the two one-time code calls; /auth, /media, /pages,
 * /sandbox and /backoffice lie outside it.
 */
const API = '/services/mobile/api';
/**
 * For bearer operations that take the language key. That key alone makes the parameter list
 * nonempty, so get-info, which lists only 200, ends up with 200, 400 and 401. `rest` is spread
 * last, so an outline could set `language` to false. The photo upload calls operation() directly,
 * as it takes no language.
 */
const app = (summary: string, rest: Omit<OperationOutline, 'summary' | 'tag' | 'security'>) =>
  operation({ summary, tag: 'app', security: 'bearer', language: true, ...rest });
/**
 * For operations behind the back-office sign-in, which gain 401 and 429 by default. The language
 * key is not included; an operation that needs it adds LANGUAGE to its parameters.
 */
const office = (summary: string, rest: Omit<OperationOutline, 'summary' | 'tag' | 'security'>) =>
  operation({ summary, tag: 'back office', security: 'basic', ...rest });

/**
 * Inferred, so it follows whatever operation() returns; withBodyLimits() relies on its `responses`
 * being keyed by status.
 */
type Operation = ReturnType<typeof operation>;

/**
 * Path, then HTTP method, then operation. Methods must be in lower case: OpenAPI requires it, and
 * withBodyLimits() compares with 'post' and 'put'. Each {name} in a path needs a pathParam of the
 * same name, as with {regionId}. The table is evaluated on load, so the constants used by its
 * helpers have to be declared above it.
 */
const PATHS: Record<string, Record<string, Operation>> = {
  [`${API}/register-client`]: {
    post: operation({
      summary: 'Send a one-time code by SMS (to the sandbox outbox)',
      tag: 'sign-in',
      security: 'none',
      body: ref('RegisterClientBody'),
      answers: { 200: ref('CommandAnswer'), 429: ref('Problem') },
    }),
  },
  [`${API}/activate-client`]: {
    post: operation({
      summary: 'Prove the code; wrong or expired codes answer success false',
      tag: 'sign-in',
      security: 'none',
      body: ref('ActivateClientBody'),
      answers: { 200: ref('ActivationAnswer'), 429: ref('Problem') },
    }),
  },
  '/auth/login': {
    post: operation({
      summary: 'Exchange phone and code (or a refresh token) for bearer tokens',
      tag: 'sign-in',
      security: 'none',
      body: ref('LoginBody'),
      answers: { 200: ref('TokenAnswer'), 401: ref('TokenProblem'), 429: ref('Problem') },
    }),
  },
  '/auth/logout': {
    post: operation({
      summary:
        'Optional: end the session of the bearer token and of the refresh token sent; a ' +
        'backend without it answers 404, and the app signs out on the phone either way',
      tag: 'sign-in',
      security: 'bearer',
      body: ref('LogoutBody'),
      answers: { 200: ref('CommandAnswer') },
    }),
  },
  [`${API}/get-info`]: { get: app("The master's profile", { answers: { 200: ref('Profile') } }) },
  [`${API}/client`]: {
    put: app('Complete the client registration (every value as text)', {
      body: ref('ClientRegistrationBody'),
      answers: { 200: ref('CommandAnswer') },
    }),
  },
  [`${API}/client-profile`]: {
    put: app('Update region, city, name, gender and photo', {
      body: ref('ClientProfileBody'),
      answers: { 200: ref('CommandAnswer') },
    }),
  },
  [`${API}/client-image-upload`]: {
    post: operation({
      summary: 'Upload a photo (field "image"; JPEG, PNG, GIF, WebP, HEIC or AVIF)',
      tag: 'app',
      security: 'bearer',
      body: 'multipart',
      parameters: [IDEMPOTENCY_KEY],
      answers: {
        200: ref('UploadAnswer'),
        403: ref('Problem'),
        409: ref('Problem'),
        413: ref('Problem'),
        415: ref('Problem'),
        429: ref('Problem'),
      },
    }),
  },
  [`${API}/firebase-token`]: {
    post: app('Store the device push token', {
      body: ref('FirebaseTokenBody'),
      answers: { 200: ref('CommandAnswer') },
    }),
  },
  [`${API}/region-helper`]: {
    get: app('All regions', { answers: { 200: list(ref('Place')) } }),
  },
  [`${API}/city-helper/{regionId}`]: {
    get: app('The districts and cities of a region (none for region 0)', {
      parameters: [pathParam('regionId', 'region id')],
      answers: { 200: list(ref('Place')) },
    }),
  },
  [`${API}/question-answers`]: {
    put: app('Send the questionnaire (ten answers) and mark it answered', {
      body: ref('AnswersBody'),
      answers: { 200: ref('CommandAnswer') },
    }),
  },
  [`${API}/delete-account`]: {
    get: app('Account status; with "confirm=true", the deletion of the account', {
      parameters: [
        queryParam('confirm', '"true" deletes the account and all its data; else a status check'),
      ],
      answers: { 200: ref('AccountStatus') },
    }),
  },
  [`${API}/request/check-code`]: {
    post: app('Look up a sticker code', {
      body: ref('CheckCodeBody'),
      answers: { 200: ref('CheckCodeAnswer') },
    }),
  },
  [`${API}/request/send-code`]: {
    post: app('Register a radiator (code and photo) or a boiler (photo)', {
      body: ref('SendCodeBody'),
      parameters: [IDEMPOTENCY_KEY],
      answers: { 200: ref('SendCodeAnswer'), 409: ref('Problem') },
    }),
  },
  [`${API}/instruction-info`]: {
    get: app('How to photograph a boiler', { answers: { 200: ref('Instructions') } }),
  },
  [`${API}/request/masters-pageList`]: {
    get: app("The master's requests, newest first", {
      parameters: [
        queryParam('statusId', '0 all, 1 in progress, 2 confirmed, 3 not confirmed, 4 used'),
        queryParam('productId', '0 all, 1 radiator, 2 boiler'),
        queryParam('search', 'part of the sticker code (case and spaces ignored)'),
      ],
      answers: { 200: list(ref('Request')) },
    }),
  },
  [`${API}/client-dashboard-info`]: {
    get: app('Request counts, points and the share text', { answers: { 200: ref('Dashboard') } }),
  },
  [`${API}/prize-pageList`]: {
    get: app('Prizes, cheapest first', {
      parameters: [
        queryParam('size', 'prizes per page, 1 to 1000 (1000)'),
        queryParam('page', 'page number from 0 (0)'),
      ],
      answers: { 200: list(ref('Prize')) },
    }),
  },
  [`${API}/prize-change-request`]: {
    post: app('Exchange points for a prize; refused when the balance is short', {
      body: ref('PrizeChangeBody'),
      answers: { 200: ref('CommandAnswer'), 404: ref('Problem') },
    }),
  },
  [`${API}/prize-change-point-pageList`]: {
    get: app("The master's exchanges, newest first", {
      parameters: [
        queryParam('status', '0 all, 1 in progress, 2 accepted, 3 refused'),
        queryParam('search', 'part of the prize name'),
      ],
      answers: { 200: list(ref('Exchange')) },
    }),
  },
  [`${API}/notification-pageList`]: {
    get: app("News, newest first, with this master's read flags", {
      answers: { 200: list(ref('News')) },
    }),
  },
  [`${API}/notification-read/{id}`]: {
    put: app('Mark a news item read (no body)', {
      parameters: [pathParam('id', 'news id')],
      answers: { 200: ref('CommandAnswer'), 404: ref('Problem') },
    }),
  },

  '/media/{file}': {
    get: operation({
      summary: 'An uploaded photo',
      tag: 'media',
      security: 'none',
      parameters: [pathParam('file', 'the name from an upload answer', text())],
      answers: { 200: { mediaType: 'image/*' }, 404: ref('Problem') },
    }),
  },
  '/media/seed/{file}': {
    get: operation({
      summary: 'A picture of the seed data (prizes, instructions, news)',
      tag: 'media',
      security: 'none',
      parameters: [pathParam('file', 'for example prize_drill.png', text())],
      answers: { 200: { mediaType: 'image/png' }, 404: ref('Problem') },
    }),
  },
  '/pages/{file}': {
    get: operation({
      summary: 'A legal page or the FAQ (terms.html, privacy.html, faq.html), in Uzbek and Russian',
      tag: 'media',
      security: 'none',
      parameters: [pathParam('file', 'terms.html, privacy.html or faq.html', text())],
      answers: { 200: { mediaType: 'text/html' }, 404: ref('Problem') },
    }),
  },

  '/sandbox/sms': {
    get: operation({
      summary: 'The latest SMS sent to a phone (back-office sign-in; off with SANDBOX_TOOLS=off)',
      tag: 'sandbox',
      security: 'basic',
      parameters: [queryParam('phone', '"998" followed by nine digits')],
      answers: { 200: ref('Sms'), 404: ref('Problem') },
    }),
  },
  '/sandbox/push': {
    get: operation({
      summary:
        'Push messages as server-sent events; each event\'s data is {"notification": {"title", "body"}, "data": {...}}',
      tag: 'sandbox',
      security: 'none',
      parameters: [queryParam('topics', 'comma-separated, such as "orvelNews,rg-12"')],
      answers: { 200: { mediaType: 'text/event-stream' }, 429: ref('Problem') },
    }),
  },
  '/sandbox/csp-report': {
    post: operation({
      summary:
        "A browser's report of what a page's Content-Security-Policy blocked (off with SANDBOX_TOOLS=off)",
      tag: 'sandbox',
      security: 'none',
      answers: { 204: { mediaType: 'text/plain' }, 400: ref('Problem'), 415: ref('Problem') },
    }),
  },
  '/sandbox/csp-reports': {
    get: operation({
      summary: 'The latest 100 policy reports (back-office sign-in; off with SANDBOX_TOOLS=off)',
      tag: 'sandbox',
      security: 'basic',
      answers: { 200: list({ type: 'object' }) },
    }),
  },
  '/sandbox/openapi.yaml': {
    get: operation({
      summary: 'This description (back-office sign-in; off with SANDBOX_TOOLS=off)',
      tag: 'sandbox',
      security: 'basic',
      answers: { 200: { mediaType: 'application/yaml' } },
    }),
  },

  '/backoffice': {
    get: office('The back office page', { answers: { 200: { mediaType: 'text/html' } } }),
  },
  '/backoffice/api/codes': {
    get: office('Every sticker code with its product and whether it is registered', {
      parameters: [LANGUAGE],
      answers: { 200: list(ref('BoCode')) },
    }),
  },
  '/backoffice/api/masters': {
    get: office('Every master', { answers: { 200: list(ref('BoMaster')) } }),
  },
  '/backoffice/api/masters/{phone}/block': {
    post: office('Block, temporarily block or unblock a master', {
      parameters: [pathParam('phone', '"998" followed by nine digits', text())],
      body: ref('BoBlockBody'),
      answers: { 200: ref('BoMaster'), 404: ref('Problem') },
    }),
  },
  '/backoffice/api/requests': {
    get: office('Requests, newest first', {
      parameters: [queryParam('statusId', '0 all (default), or one status', int())],
      answers: { 200: list(ref('BoRequest')) },
    }),
  },
  '/backoffice/api/requests/{id}/status': {
    post: office("Decide a request in progress; confirming credits the product's points", {
      parameters: [pathParam('id', 'request id')],
      body: ref('BoRequestDecision'),
      answers: { 200: ref('BoRequestDecided'), 404: ref('Problem'), 409: ref('Problem') },
    }),
  },
  '/backoffice/api/exchanges': {
    get: office('Prize exchanges, newest first', {
      parameters: [queryParam('statusId', '0 all (default), or one status', int())],
      answers: { 200: list(ref('BoExchange')) },
    }),
  },
  '/backoffice/api/exchanges/{id}/status': {
    post: office('Accept or refuse an exchange in progress; refusing returns the points', {
      parameters: [pathParam('id', 'exchange id')],
      body: ref('BoExchangeDecision'),
      answers: { 200: ref('BoExchange'), 404: ref('Problem'), 409: ref('Problem') },
    }),
  },
  '/backoffice/api/news': {
    get: office('Every news item', { answers: { 200: list(ref('BoNews')) } }),
    post: office('Publish news to every master and the push topic "orvelNews"', {
      body: ref('BoNewsBody'),
      answers: { 200: ref('BoNewsPublished') },
    }),
  },
};

/** Every POST and PUT reads what is sent under a size limit, so each may answer 413. */
function withBodyLimits(
  paths: Record<string, Record<string, Operation>>,
): Record<string, Record<string, Operation>> {
  // Keeps a 413 that is already there, as on the photo upload, and returns other methods
  // unchanged. The rule goes by method, not by a declared body, so the PUT that marks news read
  // gets 413 although its outline has no body. The spreads build new objects, leaving PATHS as it
  // was.
  const limited = (method: string, described: Operation): Operation =>
    (method === 'post' || method === 'put') && !described.responses[413]
      ? { ...described, responses: { ...described.responses, 413: response(413, ref('Problem')) } }
      : described;
  // Rebuilds both levels in their original order, so the paths in the YAML follow the order of
  // PATHS.
  return Object.fromEntries(
    Object.entries(paths).map(([path, operations]) => [
      path,
      Object.fromEntries(
        Object.entries(operations).map(([method, described]) => [
          method,
          limited(method, described),
        ]),
      ),
    ]),
  );
}

/**
 * The names must agree across the document: `bearer` and `backOffice` under securitySchemes are
 * the ones used in `security` here and in operation(), and the keys of SCHEMAS are what ref()
 * points to. The top-level `security` is the default that operations inherit unless they write
 * their own.
 */
export const OPENAPI_DOCUMENT = {
  openapi: '3.1.0',
  info: {
    title: 'Termova sandbox backend',
    version: '1.0.0',
    description:
      'The operations of the Termova app, the sandbox tools and the back office. Integers are ' +
      'written without a fraction, every "number" member with one (150.0). Times are local ' +
      'times of Tashkent without a zone (yyyy-MM-ddTHH:mm:ss).',
  },
  servers: [{ url: 'http://127.0.0.1:8080' }],
  security: [{ bearer: [] }],
  paths: withBodyLimits(PATHS),
  components: {
    securitySchemes: {
      bearer: { type: 'http', scheme: 'bearer', description: 'access_token of /auth/login' },
      backOffice: {
        type: 'http',
        scheme: 'basic',
        description: 'user "admin", SANDBOX_ADMIN_PASSWORD',
      },
    },
    schemas: SCHEMAS,
  },
};
