/*
 * Puts the password functions and the persistent store on window for scripts evaluated in the
 * page, then raises harnessReady.
 */
import { getPassword, persistentStore, setPassword } from '../../app/core/stores/stores';

Object.assign(window, { setPassword, getPassword, persistentStore, harnessReady: true });
