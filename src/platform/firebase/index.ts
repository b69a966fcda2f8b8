import { crashReporter } from '../crashReporter';
import { ForwardingFirebase } from './ForwardingFirebase';
import type { FirebasePort } from './FirebasePort';

export type { FirebaseOptions, FirebasePort } from './FirebasePort';

/** The same on the device and in the browser: see ForwardingFirebase. */
export const firebase: FirebasePort = new ForwardingFirebase(crashReporter);
