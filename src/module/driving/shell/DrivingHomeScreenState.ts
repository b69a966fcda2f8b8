import { DrivingBottomController } from './DrivingBottomController';

/** The optional entries a caller hands to the screen switch; only "page" (the phone's tab) is read. */
export type ScreenArguments = Readonly<Record<string, unknown>>;

/** The screen switch: a page index, its arguments, and for an index outside 0 to 4 the page to show. */
export type OpenScreen<P> = (index: number, args?: ScreenArguments, page?: P) => void;

/** Builds the driving mode's pages; `P` is whatever the shell draws (a React element in the app). */
export interface DrivingPages<P> {
  map(onEdit: (hideBottomBar: boolean) => void): P;
  apps(onOpen: OpenScreen<P>): P;
  phone(page: number | undefined): P;
  /** The one music page, handed out again at every switch to it. */
  music(): P;
  dashboard(onBack: () => void): P;
}

export const MAP_PAGE = 0;
export const APPS_PAGE = 1;
export const PHONE_PAGE = 2;
export const MUSIC_PAGE = 3;
export const DASHBOARD_PAGE = 4;

/** The driving-mode shell without its drawing: which page is shown, and whether the bar is. */
export class DrivingHomeScreenState<P> {
  readonly _bottomController = new DrivingBottomController();
  _hideBottomBar = false;
  _currentWidget: P;
  /** Counts the pages shown, so a page opened again is drawn afresh even when it equals the one before. */
  pageGeneration = 0;

  constructor(
    private readonly _pages: DrivingPages<P>,
    /** Redraws the shell. */
    private readonly _rebuild: () => void,
  ) {
    this._currentWidget = this.openApps();
  }

  readonly _openScreen: OpenScreen<P> = (index, args, page) => {
    // Indices only: after the radio (-1) or the dashboard (4) every bar item switches again.
    if (index === this._bottomController.page) return;
    this._bottomController.setActivePage(index);
    const next = this._pageFor(index, args, page);
    if (next !== undefined) {
      this._currentWidget = next;
      this.pageGeneration += 1;
    }
    this._rebuild();
  };

  openMap(): P {
    return this._pages.map((hideBottomBar) => {
      this._hideBottomBar = hideBottomBar;
      this._rebuild();
    });
  }

  openApps(): P {
    return this._pages.apps(this._openScreen);
  }

  openPhoneContacts(page?: number): P {
    return this._pages.phone(page);
  }

  private _pageFor(index: number, args: ScreenArguments | undefined, page: P | undefined): P | undefined {
    switch (index) {
      case MAP_PAGE:
        return this.openMap();
      case APPS_PAGE:
        return this.openApps();
      case PHONE_PAGE: {
        const tab = args?.['page'];
        return this.openPhoneContacts(typeof tab === 'number' && Number.isInteger(tab) ? tab : undefined);
      }
      case MUSIC_PAGE:
        return this._pages.music();
      case DASHBOARD_PAGE:
        return this._pages.dashboard(() => this._openScreen(APPS_PAGE));
      default:
        return page;
    }
  }
}
