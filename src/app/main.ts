// The entry. The member record decides the first screen, so it is asked for
// before anything else loads; the app's code follows and takes the answer over.
import { sendAhead } from '@/core/ServiceClient';
import { readSettings } from '@/core/settings';

const settings = readSettings(import.meta.env);
// The web build: the browser holds the session cookie, so nothing has to be put back before asking.
const memberRecord = sendAhead((input, init) => fetch(input, { ...init, credentials: 'include' }), settings, 'json/user');

void import('./startApp').then(({ startApp }) => startApp(settings, memberRecord));
