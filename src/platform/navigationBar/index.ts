/*
 * Shares one navigation bar object on every platform; its methods resolve without effect.
 */
import type { NavigationBarPort } from './NavigationBarPort';
import { NoNavigationBar } from './NoNavigationBar';

export type { NavigationBarPort, NavigationBarStyle } from './NavigationBarPort';

export const navigationBar: NavigationBarPort = new NoNavigationBar();
