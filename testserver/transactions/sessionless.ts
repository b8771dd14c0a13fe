// The requests the client makes before a login, or without one. The client sends the last session id it
// had in every header, also after the server has forgotten it (at a restart); the platform serves these
// whatever session they name, and refuses every other request that names a session it does not know.
export const SESSIONLESS_CODES: ReadonlySet<string> = new Set([
  '10102', // code tables, refreshed on every socket open
  '10104', // system parameters
  '10105', // language resources
  '10106',
  '10255', // version query
  '10611', // quote subscription
  '11016', // agreement text, shown before registration
  '11231', // device registration, on every socket open
  '11232', // phone check and registration
  '11233', // login
  '11243', // setting the login password
  '11245', // password recovery
  '12911', // image code
  '12912', // image code check
  '12915', // SMS code
  '12917', // SMS code check
  '14609', // referral, sent before the new user's first login
]);
