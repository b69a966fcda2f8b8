/*
 * Chooses the status bar once, when this module is first loaded: the Capacitor one in a native
 * shell, otherwise one whose calls resolve without doing anything.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorStatusBar } from './CapacitorStatusBar';
import type { StatusBarPort } from './StatusBarPort';
import { WebStatusBar } from './WebStatusBar';

export type { StatusBarPort, StatusBarStyle } from './StatusBarPort';

export const statusBar: StatusBarPort = Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new WebStatusBar();
