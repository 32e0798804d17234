import { objectStore } from '../platform/object-store';

// The entry imports this first, so it runs as the entry's code begins to run, long before the
// start-up steps: the browser's databases open (a first start creates them) while the rest of the
// code is evaluated, and the session box read that decides the first screen finds them open.
objectStore().connect();
