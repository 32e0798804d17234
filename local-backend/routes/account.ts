/*
 * Answers the account calls from sample JSON. Users, warehouses and clients are parsed once at
 * load into arrays shared by every router built here, while the permission, summary and dashboard
 * files are read anew for each request and sent as text. Routes that need a session are wrapped in
 * `signedIn`, which has `userOf` turn the bearer token back into a user before the handler runs.
 * Registering adds to the shared users, so the new account counts at once for sign-in, profile and
 * recovery, until the process ends.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { Router, type HandlerRequest, type Reply } from '../server';
import { noteSignIn } from '../replies';

/**
 * Sign-in, profile, permissions, warehouses, clients, dashboard and user summary: everything the
 * sign-in, home and account screens call. Sample data sits under data/account/. Answers with
 * decimals are served from their JSON text so that reals keep their fraction ("3.0").
 */

interface SampleUser {
  email: string;
  password: string;
  /**
   * Becomes the tail of the user's token, so it must not contain a ".": `userOf` cuts the token at
   * the first one.
   */
  identifier: string;
  fullName: string;
  displayName: string;
  roleName: string;
  isOwner: boolean;
  languageId: number;
  /**
   * Such users are passed over by the password login and the recovery mail, and only they get a
   * value other than null from `validate-email`.
   */
  sso: boolean;
}

interface SampleWarehouse {
  id: number;
  identifier: string;
  code: string;
  description: string;
  city: string;
}

interface SampleClient {
  id: number;
  identifier: string;
  displayName: string;
  fullName: string;
}

const dataText = (name: string) =>
  readFileSync(new URL(`../data/account/${name}`, import.meta.url), 'utf8');
/**
 * The cast checks nothing, so a sample file has to match its interface by itself.
 */
const data = <T>(name: string) => JSON.parse(dataText(name)) as T;

const users = data<SampleUser[]>('users.json');
const warehouses = data<SampleWarehouse[]>('warehouses.json');
const clients = data<SampleClient[]>('clients.json');

const jsonText = (text: string): Reply => ({
  text,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
});

/**
 * Takes the status first, unlike the `failure` in `../replies`, which starts with the code and
 * defaults the status to 400.
 */
const failure = (status: number, code: string, message: string): Reply => ({
  status,
  body: { code, description: message, message },
});

/**
 * Tokens handed out by this backend: "local-token." followed by the user's identifier. Anything
 * after a further "." is ignored, so tests can tell their own requests apart.
 */
const tokenPrefix = 'local-token.';

function userOf(req: HandlerRequest): SampleUser | undefined {
  const auth = req.headers.authorization ?? '';
  if (!auth.startsWith(`Bearer ${tokenPrefix}`)) return undefined;
  // "Bearer local-token.abc.t1" leaves "abc.t1" after the slice and "abc" after the split, so a
  // marked token finds the same user as the plain one.
  const identifier = auth.slice(`Bearer ${tokenPrefix}`.length).split('.')[0];
  return users.find((u) => u.identifier === identifier);
}

/** Calls that need a session answer 401 without a known token. */
function signedIn(handler: (req: HandlerRequest, user: SampleUser) => Reply) {
  return (req: HandlerRequest): Reply => {
    const user = userOf(req);
    return user ? handler(req, user) : failure(401, 'ERR_UNAUTHORIZED', 'Unauthorized');
  };
}

/**
 * A missing, null, array or plain-text body reads as an empty object, so handlers can take fields
 * from it without throwing and find them undefined.
 */
function bodyObject(req: HandlerRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

function warehouseData(w: SampleWarehouse) {
  return {
    code: w.code,
    description: w.description,
    warehouseTypeId: 1,
    warehouseTypeName: 'Distribution',
    warehouseSubTypeId: 1,
    warehouseSubTypeName: 'Standard',
    address: { countryName: 'United Kingdom', city: w.city, addressLine1: `${w.code} site` },
    identifier: w.identifier,
    createdDateTime: '2025-03-01T08:00:00.000Z',
    updatedDateTime: null,
  };
}

/** Today at a whole hour, UTC, as ISO text (the dashboard's shift times). */
function todayAt(hour: number): string {
  const d = new Date();
  // Minutes, seconds and milliseconds are cleared too: 6 gives today's UTC date at 06:00:00.000Z.
  d.setUTCHours(hour, 0, 0, 0);
  return d.toISOString();
}

export function accountRoutes(): Router {
  const router = new Router();

  router.post('/licence/user/login', (req, backend) => {
    const { email, password } = bodyObject(req);
    // The address must match exactly, upper and lower case included. An SSO user gets the same
    // refusal as an unknown address or a wrong password.
    const user = users.find((u) => u.email === email && !u.sso && u.password === password);
    if (!user) return failure(400, 'ERR_LOGIN_FAILED', 'E-mail or password is wrong');
    // Raises the count that `sessionOf` puts after the token, so a second sign-in moves the
    // session from "#1" to "#2" and its sample progress starts over. The text noted must equal the
    // token returned below.
    noteSignIn(backend, tokenPrefix + user.identifier);
    return {
      body: {
        identifier: user.identifier,
        token: tokenPrefix + user.identifier,
        currentStep: 0,
        languageId: user.languageId,
      },
    };
  });

  // A new account is owned by whoever registers it; it can sign in at once.
  router.post('/licence/user/register', (req) => {
    const { email, password, firstName, lastName } = bodyObject(req);
    const texts = [email, password, firstName, lastName];
    // The type guard lets the values be used as strings below. An empty string is refused, but one
    // made of blanks passes.
    if (!texts.every((t): t is string => typeof t === 'string' && t !== '')) {
      return failure(400, 'ERR_VALIDATION', 'E-mail, password, first and last name are required');
    }
    const [address, secret, first, last] = texts;
    // Keeps addresses unique among all users, SSO ones included; the login takes the first user
    // that matches.
    if (users.some((u) => u.email === address)) {
      return failure(400, 'ERR_USER_EXISTS', 'This e-mail address is already registered');
    }
    const user: SampleUser = {
      email: address,
      password: secret,
      identifier: randomUUID(),
      fullName: `${first} ${last}`,
      displayName: first,
      roleName: 'Owner',
      isOwner: true,
      languageId: 1,
      sso: false,
    };
    // Changes only the array in memory, so `users.json` stays as it is and a restart forgets the
    // account.
    users.push(user);
    return {
      body: { identifier: user.identifier, token: tokenPrefix + user.identifier, languageId: 1 },
    };
  });

  router.post('/licence/user/forgotpassword', (req) => {
    const { email } = bodyObject(req);
    if (!users.some((u) => u.email === email && !u.sso)) {
      return failure(404, 'ERR_USER_NOT_FOUND', 'No account with this e-mail address');
    }
    return { body: { value: 'A password reset link was sent' } };
  });

  router.post(
    '/licence/user/changepassword',
    signedIn(() => ({ body: { value: true } })),
  );

  router.get('/licence/sso/validate-email', (req) => {
    // An unknown address, a missing one and a password user all answer null with no error; an SSO
    // user answers with their identifier.
    const user = users.find((u) => u.email === req.query.email);
    return { body: { value: user?.sso ? `${user.identifier}` : null } };
  });

  router.get(
    '/licence/user/profile/summary',
    signedIn((_req, user) => ({
      body: {
        identifier: user.identifier,
        fullName: user.fullName,
        email: user.email,
        displayName: user.displayName,
        currentStep: 0,
        useUserTimeZone: false,
        defaultAccount: {
          accountIdentifier: 'a1b2c3d4-0000-4000-8000-00000000acc1',
          companyIdentifier: 'a1b2c3d4-0000-4000-8000-00000000c0a1',
          accountTypeId: 1,
          accountDisplayName: 'Korvan Logistics',
          roleName: user.roleName,
          subscriptionEndDate: '2030-12-31T00:00:00.000Z',
          timeZoneCode: 'UTC',
          isOwner: user.isOwner,
        },
      },
    })),
  );

  router.get(
    '/licence/permission/list/all/mobile',
    signedIn((_req, user) =>
      user.isOwner ? { body: [] } : jsonText(dataText('permissions.json')),
    ),
  );

  router.get(
    '/query/User/mobile-dashboard/period/:period',
    signedIn(() => jsonText(dataText('summary.json'))),
  );

  router.get(
    '/query/warehouse/default',
    signedIn(() => {
      // The default is simply the first entry, so the order of `warehouses.json` matters.
      const w = warehouses[0];
      return {
        body: {
          id: w.id,
          identifier: w.identifier,
          code: w.code,
          warehouseTypeId: 1,
          warehouseTypeName: 'Distribution',
          warehouseSubTypeId: 1,
          warehouseSubTypeName: 'Standard',
        },
      };
    }),
  );

  router.get(
    '/query/warehouse/list/all/by/user',
    signedIn(() => ({ body: warehouses.map((w) => ({ code: w.code, identifier: w.identifier })) })),
  );

  router.post(
    '/query/warehouse/list/i/:page/s/:size',
    signedIn((req) => {
      const size = Number(req.params.size);
      // Pages count from 0: page 2 of size 10 takes entries 20 to 29. A page past the end gives
      // empty data with the full total.
      const start = Number(req.params.page) * size;
      return {
        body: {
          data: warehouses.slice(start, start + size).map(warehouseData),
          totalCount: warehouses.length,
        },
      };
    }),
  );

  router.get(
    '/query/client/list/all/dropdown',
    signedIn(() => ({
      body: clients.map((c) => ({ identifier: c.identifier, name: c.displayName })),
    })),
  );

  router.post(
    '/query/client/list/i/:page/s/:size',
    signedIn((req) => {
      const queries = bodyObject(req).queries;
      // Only the value of the first query is used; its field and comparator are not looked at.
      // With no query, or a value that is not text, the search is "", which every name contains,
      // so all clients are found.
      const first = Array.isArray(queries) ? (queries[0] as Record<string, unknown>) : undefined;
      const search = typeof first?.value === 'string' ? first.value.toLowerCase() : '';
      const found = clients.filter((c) => c.displayName.toLowerCase().includes(search));
      const size = Number(req.params.size);
      const start = Number(req.params.page) * size;
      return {
        body: {
          data: found.slice(start, start + size).map((c) => ({
            ...c,
            clientTypeId: 1,
            clientTypeName: 'Retail',
            clientStatusId: 1,
            clientStatusName: 'Active',
          })),
          totalCount: found.length,
        },
      };
    }),
  );

  // The shift times are swapped inside the JSON text, since parsing and writing it again would
  // turn 310.0 into 310. The two quoted times must stand in `dashboard.json` exactly as written
  // here, or the file's own times are sent; `JSON.stringify` puts the quotes back around the new
  // ones.
  router.post(
    '/query/shipmentorder/totals',
    signedIn(() =>
      jsonText(
        dataText('dashboard.json')
          .replace('"2026-01-01T06:00:00.000Z"', JSON.stringify(todayAt(6)))
          .replace('"2026-01-01T14:00:00.000Z"', JSON.stringify(todayAt(14))),
      ),
    ),
  );

  return router;
}
