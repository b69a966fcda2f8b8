import { locationPermissionAvailable } from '../../../core/permissions';
import type { TileMapLine, TileMapPin } from '../../../platform/tileMap';
import type { PlacePrediction } from '../../../repository/LocationRepository';
import type { DrivingMapContract } from './DrivingMapContract';
import { DrivingMapPresenter } from './DrivingMapPresenter';
import type { DrivingMapDeps } from './drivingMapDeps';
import { GeoPosition } from './GeoPosition';
import { searchPresets } from './search/SearchPreset';
import { TextEditingController } from './search/TextEditingController';

/** The map page's state: what it shows, and the presenter's view while the page is shown. */
export class DrivingMapsWidgetState implements DrivingMapContract {
  markers: TileMapPin[] = [];
  polylines: TileMapLine[] = [];
  selectedPlace: PlacePrediction | undefined;
  /** Counts the selections: each builds a card of its own, even for the same place. */
  selectionKey = 0;
  speed: string | undefined;
  serviceEnabled: boolean | undefined;
  permissionGranted: boolean | undefined;
  firstBuild = true;
  mapLoaded = false;
  searchShown = false;
  readonly searchController = new TextEditingController();
  private _presenter: DrivingMapPresenter | undefined;
  private _mounted = false;

  constructor(
    /** Hides (true) or shows (false) the shell's bottom bar. */
    public onEdit: (hideBottomBar: boolean) => void,
    private readonly _deps: DrivingMapDeps,
    private readonly _rebuild: () => void,
  ) {}

  setOnEdit(onEdit: (hideBottomBar: boolean) => void): void {
    this.onEdit = onEdit;
  }

  /** Made at first use, with the eight search presets in the active language. */
  get presenter(): DrivingMapPresenter {
    if (this._presenter) return this._presenter;
    const deps = this._deps;
    const presenter = new DrivingMapPresenter(this, {
      location: deps.location,
      requestMyLocation: deps.requestMyLocation,
      getRoute: (origin, destination) => deps.places.execGetRoute(origin, destination),
      settingsOpener: deps.settingsOpener,
      tapSearch: () => deps.events.tapMapScreen('search'),
    });
    presenter.presets = searchPresets();
    this._presenter = presenter;
    return presenter;
  }

  /** True while the search panel or a place card lies over the map: the speed and the buttons are hidden. */
  get hiddenOverNavigation(): boolean {
    return this.searchShown || this.selectedPlace !== undefined;
  }

  /** Permission and service on: the map is shown. */
  get showsMap(): boolean {
    return this.permissionGranted === true && this.serviceEnabled === true;
  }

  initState(): void {
    this._mounted = true;
    void this._deps.events.openDrivingMapScreen().catch(() => undefined);
    this.mapLoaded = this.presenter.isMapLoaded;
    void this._init().then(
      () => this._setState(),
      () => undefined,
    );
  }

  dispose(): void {
    this._mounted = false;
    this._presenter?.dispose();
    this.searchController.dispose();
  }

  private _setState(change: () => void = () => undefined): void {
    if (!this._mounted) return;
    change();
    this._rebuild();
  }

  private async _init(): Promise<void> {
    this.serviceEnabled = await this._deps.location.serviceEnabled();
    this.permissionGranted = await locationPermissionAvailable(this._deps.location);
  }

  /** After a build that shows the map: the first one asks for the position; each starts the speed's stream. */
  onMapShown(): void {
    if (this.firstBuild) {
      this.firstBuild = false;
      void this.presenter.checkMyLocation();
    }
    void this.presenter.reloadGeolocation();
  }

  setActiveMap(): void {
    this._setState(() => {
      this.mapLoaded = this.presenter.isMapLoaded;
    });
  }

  showRoute(): void {
    this._setState(() => {
      this.markers = [...this.presenter.markers];
      this.polylines = [...this.presenter.polylines.values()];
    });
  }

  showSearchWidget(): void {
    this._setState(() => {
      this.searchShown = true;
    });
  }

  hideSearchWidget(): void {
    if (!this._mounted) return;
    this._setState(() => {
      this.searchShown = false;
    });
    this.onEdit(false);
  }

  updateSpeedWidget(): void {
    this._setState(() => {
      const position = this.presenter.position;
      this.speed = position ? GeoPosition.getMetricSpeed(position) : undefined;
    });
  }

  /** After a permission was granted: the checks again, then the position. */
  async showMap(): Promise<void> {
    if (!this._mounted) return;
    await this._init();
    void this.presenter.checkMyLocation();
    this._setState();
  }

  /** The location alert's button. */
  async onContinue(): Promise<void> {
    if (await locationPermissionAvailable(this._deps.location)) {
      const service = await this._deps.location.serviceEnabled();
      this._setState(() => {
        this.permissionGranted = true;
        this.serviceEnabled = service;
      });
      // With the service on, the map's first showing starts the stream itself.
      if (!service) void this.presenter.reloadGeolocation();
      return;
    }
    if (await this.presenter.requestPermission()) await this.showMap();
  }

  onLocate(): void {
    this._setState(() => {
      this.mapLoaded = false;
    });
    void this.presenter.onLocationButtonPressed();
  }

  /** A place replacing another one clears that one's route first: its late answers change nothing. */
  onSelect(place: PlacePrediction): void {
    if (this.selectedPlace !== undefined) this.closePlace();
    this._setState(() => {
      this.selectedPlace = place;
      this.selectionKey += 1;
    });
  }

  /** The place card's close: the route and the selection go, and the card with them. */
  closePlace(): void {
    void this.presenter.clearMapRoute();
    this._setState(() => {
      this.markers = [];
      this.polylines = [];
      this.selectedPlace = undefined;
    });
  }
}
