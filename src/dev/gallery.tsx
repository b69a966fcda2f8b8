/*
 * Mounts a development page that picks one view of the UI kit from the address. Start-up runs in a
 * fixed order: the texts of the chosen language are loaded, garageCardView may prepare a view that
 * needs data, and only then is React mounted. Gallery shows the prepared view if there is one and
 * otherwise selects by name. Everything is rendered inside ContactSupportContext, so the error
 * panels can reach the demo support action. The demo components keep their own state and print tap
 * and retry results as text.
 */
import '../core/ui/global.css';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Config } from '../core/Config';
import { initLocalization, supportedLanguageOf } from '../core/localization';
import { Navigator } from '../core/navigation/Navigator';
import { AccentButtonWidget } from '../core/ui/AccentButtonWidget';
import { ColoredButtonWidget } from '../core/ui/ColoredButtonWidget';
import { AppColors } from '../core/ui/ColorsApp';
import { contactSupport, ContactSupportContext } from '../core/ui/contactSupport';
import { CurvedCircularProgressIndicator } from '../core/ui/CurvedCircularProgressIndicator';
import { CurvedLinearProgressIndicator } from '../core/ui/CurvedLinearProgressIndicator';
import { LoadButtonController } from '../core/ui/LoadButtonController';
import { LoadButtonWidget } from '../core/ui/LoadButtonWidget';
import { NetworkConnectionErrorWidget } from '../core/ui/NetworkConnectionErrorWidget';
import { RequestErrorWidget } from '../core/ui/RequestErrorWidget';
import { ExpandedScrollBody } from '../core/ui/ScrollBodyWidget';
import { SliverFingerAppBarDelegate } from '../core/ui/SliverFingerAppBarDelegate';
import { useConnectionDialogs } from '../core/ui/useConnectionDialogs';
import { AddingCarGallery } from './addingCarGallery';
import { GarageControlsGallery } from './garageControlsGallery';
import { ShimmerGallery, SliderGallery, StatusGallery } from './garageGallery';
import { FirstCarGallery, SmartConnectivityGallery } from './previewGallery';
import styles from './gallery.module.css';
import { garageCardView } from './garageCardViews';

// A development page of the UI kit: one view per `?view=`, the whole kit without one.

const demoVehicles = [{ vehicleId: 'demo-1', attributes: { make: 'Volvo', model: 'XC40', year: '2022' } }];
/**
 * Works on the single demo vehicle instead of a real garage. Both arguments are functions, so this
 * line itself builds no address.
 */
const support = contactSupport(
  () => demoVehicles,
  (vehicles) => Config.contactUrl(vehicles),
);

/**
 * The title serves twice, as the visible heading and as the accessible name that makes the section
 * a region.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The samples cover the edges: 0 draws the track alone, 0.456 reads as 46%, and 1.3 is drawn as a
 * full bar. The right-to-left bar of 0.3 runs from the right edge to 70% of the width. It gets
 * textDirection as a prop besides the dir of its wrapper, since the geometry is chosen from the
 * prop. The circular 0.999 reads 100% although its arc ends just short of the ring.
 */
function Indicators() {
  return (
    <Section title="Indicators">
      {[0, 0.456, 1.3].map((value) => (
        <div key={value}>
          <p className={styles.label}>linear {value}</p>
          <CurvedLinearProgressIndicator value={value} minHeight={10} semanticsLabel={`linear ${value}`} />
        </div>
      ))}
      <div>
        <p className={styles.label}>linear 0.3, right to left</p>
        <div dir="rtl">
          <CurvedLinearProgressIndicator value={0.3} minHeight={10} textDirection="rtl" semanticsLabel="linear rtl" />
        </div>
      </div>
      <div className={styles.row}>
        {[0, 0.25, 0.999].map((value) => (
          <CurvedCircularProgressIndicator
            key={value}
            value={value}
            strokeWidth={6}
            size={56}
            color={AppColors.secondary}
            semanticsLabel={`circular ${value}`}
          />
        ))}
      </div>
    </Section>
  );
}

function Buttons() {
  // The initializer makes one controller for the life of the component. Creating it in the render
  // body would replace it on each tap, because a tap changes the state and renders again.
  const [controller] = useState(() => new LoadButtonController());
  // Shared by the enabled buttons. The disabled ones get an empty handler, so they could not
  // change the count.
  const [taps, setTaps] = useState(0);
  return (
    <Section title="Buttons">
      <AccentButtonWidget text="Accent" enabled onTap={() => setTaps((n) => n + 1)} />
      <AccentButtonWidget text="Accent disabled" enabled={false} onTap={() => {}} />
      <ColoredButtonWidget text="Coloured" enabled color={AppColors.card} onTap={() => setTaps((n) => n + 1)} />
      <ColoredButtonWidget text="Coloured disabled" enabled={false} color={AppColors.card} onTap={() => {}} />
      <LoadButtonWidget
        text="Load"
        controller={controller}
        onTap={() => {
          setTaps((n) => n + 1);
          // There is no real work behind the button, so a timer ends the loading state after 1.5
          // seconds, long enough to see it.
          controller.enableLoading();
          setTimeout(() => controller.disableLoading(), 1500);
        }}
      />
      <p className={styles.label} aria-live="polite">
        taps {taps}
      </p>
    </Section>
  );
}

function DialogsScreen() {
  // The hook needs a navigator in context, so this screen has to be rendered as a route of a
  // Navigator.
  const dialogs = useConnectionDialogs();
  const [retries, setRetries] = useState<string[]>([]);
  // Calling retry with a name only builds the callback; the name is added when the sheet runs it.
  // The functional update matters with two sheets, since both callbacks come from the same render
  // and would otherwise overwrite each other's entry.
  const retry = (name: string) => () => setRetries((list) => [...list, name]);
  return (
    <div className={styles.section}>
      <AccentButtonWidget text="Request error sheet" enabled onTap={() => void dialogs.showRequestErrorDialog(retry('request'))} />
      <AccentButtonWidget
        text="No internet sheet, back closes"
        enabled
        onTap={() => void dialogs.showUnconnectedDialog(retry('internet'), { canPop: true })}
      />
      <AccentButtonWidget
        text="Two sheets"
        enabled
        onTap={() => {
          // The order decides the stacking: the request error lies beneath and the connection
          // sheet on top. Trying again on each in turn therefore lists "upper, lower". The calls
          // are not awaited, because the first promise would hold back the second sheet until the
          // first was closed.
          void dialogs.showRequestErrorDialog(retry('lower'));
          void dialogs.showUnconnectedDialog(retry('upper'));
        }}
      />
      <p className={styles.label} aria-label="retries">
        {retries.join(', ') || 'none'}
      </p>
    </div>
  );
}

/**
 * A module constant, so a new render of Gallery does not hand the Navigator a different route
 * function.
 */
const dialogsRoute = () => <DialogsScreen />;

/**
 * The band starts below one line of content and has forty rows after it, so the page can scroll
 * far enough for the band to reach the top and stay there. A height of 47 equals the smallest
 * allowed extent, so its minimum and maximum are the same and the band does not shrink.
 */
function PinnedHeader() {
  return (
    <div className={styles.page}>
      <ExpandedScrollBody>
        <p className={styles.listItem}>Above the band</p>
        <SliverFingerAppBarDelegate height={47}>
          <div className={styles.tabs} role="tablist" aria-label="Radio tabs">
            <span role="tab" aria-selected="true">
              Stations
            </span>
            <span role="tab" aria-selected="false">
              Favourites
            </span>
          </div>
        </SliverFingerAppBarDelegate>
        {Array.from({ length: 40 }, (_, i) => (
          <p key={i} className={styles.listItem}>
            Station {i + 1}
          </p>
        ))}
      </ExpandedScrollBody>
    </div>
  );
}

function Gallery({ view, prepared }: { view: string | null; prepared?: ReactNode }) {
  // Only undefined means that no view was prepared. A null would count as prepared and render an
  // empty page.
  if (prepared !== undefined) return prepared;
  switch (view) {
    case 'request-error':
      return <RequestErrorWidget onTap={() => {}} />;
    case 'no-internet':
      return <NetworkConnectionErrorWidget onTap={() => {}} />;
    case 'indicators':
      return <Indicators />;
    case 'dialogs':
      // DialogsScreen reads the navigator from context, so unlike the plain widgets this view
      // brings its own Navigator.
      return <Navigator initialRoute={dialogsRoute} />;
    case 'pinned':
      return <PinnedHeader />;
    case 'adding-car':
      return <AddingCarGallery />;
    case 'garage-controls':
      return <GarageControlsGallery />;
    case 'smart-connectivity':
      return <SmartConnectivityGallery />;
    case 'first-car':
      return <FirstCarGallery />;
    case 'vehicle-slider':
      return <SliderGallery />;
    case 'vehicle-status': {
      // These options come from the address too. A missing vehicle is passed on as null, and any
      // units value other than exactly "imperial" counts as not imperial.
      const query = new URLSearchParams(window.location.search);
      return <StatusGallery vehicle={query.get('vehicle')} imperial={query.get('units') === 'imperial'} />;
    }
    case 'vehicle-shimmer':
      return <ShimmerGallery />;
    // A missing view and a misspelt one both end here, on the page with the buttons and the
    // indicators.
    default:
      return (
        <div className={styles.page}>
          <ExpandedScrollBody>
            <Buttons />
            <Indicators />
          </ExpandedScrollBody>
        </div>
      );
  }
}

const container = document.getElementById('root');
// Stops before any text is loaded, since there would be nothing to mount into. The check also lets
// the callback below use container without a null test.
if (!container) throw new Error('No #root element');
// "lang" shows a view in another of the app's languages.
void initLocalization(supportedLanguageOf(new URLSearchParams(window.location.search).get('lang')) ?? 'en').then(async () => {
  // Read once the texts are loaded, so the views can use them in their first render.
  const view = new URLSearchParams(window.location.search).get('view');
  // Views that seed their data before the first paint.
  const prepared = await garageCardView(view, new URLSearchParams(window.location.search));
  // Comes after the await, so the container stays empty until the prepared view is ready and no
  // other view flashes up first.
  createRoot(container).render(
    <ContactSupportContext.Provider value={support}>
      <div className={styles.full}>
        <Gallery view={view} prepared={prepared} />
      </div>
    </ContactSupportContext.Provider>,
  );
});
