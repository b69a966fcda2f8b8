import { NetStateResult } from '../../../../lib/network';
import type { PlacePrediction } from '../../../../repository/LocationRepository';
import type { SearchPreset } from './SearchPreset';
import type { TextEditingController } from './TextEditingController';

/** The wait after the last change of the query before it is searched. */
export const SEARCH_DEBOUNCE_MS = 500;
/** The wait after a submit, for the keyboard to close, before an unanswered query is searched again. */
export const SUBMIT_RECHECK_MS = 350;

export interface MapSearchWidgetProps {
  presets: readonly SearchPreset[];
  controller: TextEditingController;
  onClose: () => void;
  /** True when the panel enters its results mode (the shell hides its bottom bar). */
  onEdit: (editing: boolean) => void;
  onSelect: (place: PlacePrediction) => void;
  /** The place search; any result but success leaves the panel waiting. */
  search: (query: string, type: string | null) => Promise<{ status: NetStateResult; data?: unknown }>;
}

/** The search panel's state: the query's wait and request, the preset type and the answer shown. */
export class MapSearchWidgetState {
  resultsMode = false;
  pending = false;
  loading = false;
  notFound = false;
  type: string | null = null;
  results: PlacePrediction[] = [];
  /** The query whose answer `results` holds; none before the first answer. */
  private _resultsQuery: string | null = null;
  /** The last request sent came back without an answer. */
  private _lastFailed = false;
  private _debounce: ReturnType<typeof setTimeout> | undefined;
  private _recheck: ReturnType<typeof setTimeout> | undefined;
  private _mounted = false;
  /** The text field, for the focus: a preset opens the keyboard, a submit closes it. */
  private _focusNode: HTMLElement | null = null;

  constructor(
    /** The latest arguments of the panel. */
    public widget: MapSearchWidgetProps,
    private readonly _rebuild: () => void,
  ) {}

  /** Takes the panel's latest arguments. */
  setWidget(widget: MapSearchWidgetProps): void {
    this.widget = widget;
  }

  /** The text field's element (a callback ref). */
  readonly bindField = (element: HTMLElement | null): void => {
    this._focusNode = element;
  };

  private get _controller(): TextEditingController {
    return this.widget.controller;
  }

  initState(): void {
    this._mounted = true;
    this._controller.addListener(this._onSearchChanged);
  }

  dispose(): void {
    this._mounted = false;
    this._cancelDebounce();
    clearTimeout(this._recheck);
    this._controller.removeListener(this._onSearchChanged);
  }

  private _setState(change: () => void = () => undefined): void {
    if (!this._mounted) return;
    change();
    this._rebuild();
  }

  private _cancelDebounce(): void {
    clearTimeout(this._debounce);
    this._debounce = undefined;
  }

  /** Runs on every change of the field, cursor moves too. */
  readonly _onSearchChanged = (): void => {
    const query = this._controller.text.trim();
    if (query === '') {
      // An empty query sends nothing, also the one still waiting.
      this._cancelDebounce();
      this._setState(() => {
        this.pending = false;
        this.loading = false;
      });
      return;
    }
    this._setState(() => {
      this.pending = true;
      this.loading = true;
    });
    this._cancelDebounce();
    this._debounce = setTimeout(() => this._textFieldListener(query), SEARCH_DEBOUNCE_MS);
  };

  _textFieldListener(query: string): void {
    this._cancelDebounce();
    void this._execSearchPlace(query);
  }

  async _execSearchPlace(query: string): Promise<void> {
    const result = await this.widget.search(query, this.type);
    if (!this._mounted) return;
    // A late answer to a query no longer in the field would replace the list of the one typed now.
    if (query !== this._controller.text.trim()) return;
    if (result.status !== NetStateResult.success) {
      this._lastFailed = true;
      return;
    }
    this._setState(() => {
      this._lastFailed = false;
      this._resultsQuery = query;
      this.results = Array.isArray(result.data) ? [...(result.data as PlacePrediction[])] : [];
      this.notFound = this.results.length === 0;
      this.pending = false;
      this.loading = false;
    });
  }

  /** A tap in the field or on a preset: the results mode, which hides the shell's bottom bar. */
  tapOnEdit(followUp?: () => void): void {
    this._setState(() => {
      this.resultsMode = true;
      followUp?.();
    });
    this.widget.onEdit(true);
  }

  /** The next query typed is searched with the preset's type. */
  onPreset(preset: SearchPreset): void {
    this._focusNode?.focus();
    this.tapOnEdit(() => {
      this.type = preset.type;
    });
  }

  /**
   * The search button and the keyboard's submit: the keyboard closes, and the query is sent again unless
   * the places listed already answer it (results listed for an older text must not keep a new one waiting).
   */
  onSearchAction(): void {
    const focused = this._focusNode?.ownerDocument.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    clearTimeout(this._recheck);
    this._recheck = setTimeout(() => {
      if (this._mounted && !this._answersField()) this._onSearchChanged();
    }, SUBMIT_RECHECK_MS);
  }

  private _answersField(): boolean {
    if (this.results.length === 0 || this._lastFailed) return false;
    return this._resultsQuery === this._controller.text.trim();
  }

  /** Clears the query and the preset type; the results mode stays. */
  reset(): void {
    if (!this._mounted) return;
    this._setState(() => {
      this.type = null;
      if (this.results.length === 0 && this.notFound) this.notFound = false;
    });
    this._lastFailed = false;
    this._controller.clear();
    this._onSearchChanged();
  }

  close(): void {
    this.reset();
    this.results = [];
    this.widget.onClose();
  }

  select(place: PlacePrediction): void {
    this.close();
    this.widget.onSelect(place);
  }
}
