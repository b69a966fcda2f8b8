import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { InAppBrowserEvent, InAppBrowserEventName, InAppBrowserOpenOptions, InAppBrowserPluginLike } from './InAppBrowserWebView';

const TOOLBARS = { blank: ToolBarType.BLANK, compact: ToolBarType.COMPACT } as const;

/** The in-app browser plugin, narrowed to what the web view port asks of it. */
export const capgoInAppBrowser: InAppBrowserPluginLike = {
  openWebView: ({ toolbarType, ...options }: InAppBrowserOpenOptions) =>
    InAppBrowser.openWebView({
      ...options,
      ...(toolbarType ? { toolbarType: TOOLBARS[toolbarType] } : {}),
      // The login stays in this view: no pages handed to other apps, no pop-up windows of their own.
      openBlankTargetInWebView: true,
    }),
  executeScript: (options) => InAppBrowser.executeScript(options),
  close: (options) => InAppBrowser.close(options),
  addListener: (eventName: InAppBrowserEventName, listener: (event: InAppBrowserEvent) => void) =>
    // The plugin's overloads differ only in the event's shape; ours reads each field defensively.
    InAppBrowser.addListener(eventName as 'urlChangeEvent', listener as (event: { id?: string; url: string }) => void),
};
