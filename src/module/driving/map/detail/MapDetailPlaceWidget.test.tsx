/*
 * Drives the place card through its rendered output, with fakes for the places requests, the
 * profile and the maps launcher. Each test arranges the answers, renders the card, and follows the
 * chain of details, distance and location callback into the compact or the detail layout. The
 * later tests go on to the hand-off sheet and what the card shows after it. Answers queued for one
 * call break only the first run, so a retry meets the kit's normal answers again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import en from '../../../../../public/assets/translations/en.json';
import { initLocalization } from '../../../../core/localization';
import { NetContainer, NetStateResult } from '../../../../lib/network';
import { SAMPLE_POSITION } from '../../../../platform/location/FakeLocation';
import { ACTIVITY_NOT_FOUND, MapsLaunchError } from '../../../../platform/mapsLauncher';
import type { Position } from '../../../../platform/location';
import { distanceAnswer, drivingMapFakes, GATE, gatePrediction, renderWithDeps } from '../../../../test/module/driving/map/drivingMapTestKit';
import { MapDetailPlaceWidget } from './MapDetailPlaceWidget';

/**
 * Fixed coordinates make the origin text predictable: the distance request must carry exactly
 * "52.52,13.405".
 */
const here: Position = { ...SAMPLE_POSITION, latitude: 52.52, longitude: 13.405 };

/**
 * A missing position is passed as null, because undefined would select the default position. The
 * arranging function runs before the render, since the card sends its first request as soon as it
 * starts.
 */
async function setUp(position: Position | null = here, arrange: (fakes: Awaited<ReturnType<typeof drivingMapFakes>>) => void = () => {}) {
  const fakes = await drivingMapFakes();
  arrange(fakes);
  const onClose = vi.fn<() => void>();
  const onLocation = vi.fn<(location: { lat: number; lng: number }) => void>();
  renderWithDeps(fakes.deps, () => (
    <MapDetailPlaceWidget position={position ?? undefined} prediction={gatePrediction} onClose={onClose} onLocation={onLocation} />
  ));
  return { ...fakes, onClose, onLocation };
}

/**
 * Looked up again at each call, so an assertion after a click reads the layout of that moment.
 */
const card = () => screen.getByTestId('place-card');

// The buttons are found by their English labels, so the translations must be loaded before the
// first render.
beforeAll(() => initLocalization('en', async () => en));

it('asks for the place and the distance, then opens in the detail layout and draws the route', async () => {
  const { places, onLocation } = await setUp();
  await waitFor(() => expect(card()).toHaveAttribute('data-layout', 'detail'));

  expect(places.execGetDetail).toHaveBeenCalledWith('sbx_place_brandenburg_gate');
  // The origin comes first, then the destination, each as latitude, comma, longitude without a
  // space.
  expect(places.execGetDistance).toHaveBeenCalledWith('52.52,13.405', '52.516275,13.377704');
  expect(onLocation).toHaveBeenCalledWith(GATE);
  // The number and its unit are separate spans with no space between them, hence "25min" rather
  // than "25 min".
  expect(screen.getByTestId('place-time')).toHaveTextContent('25min');
  expect(screen.getByTestId('place-distance')).toHaveTextContent('12.5km');
  // 15:31 and 1500 s (25 minutes) later.
  expect(screen.getByTestId('place-arrival')).toHaveTextContent('ETA 15:56 pm');
  expect(within(card()).getByRole('button', { name: 'GO' })).toBeInTheDocument();
});

// The two close buttons share a label but not an effect: the one in the detail layout only folds
// the card, the one in the compact layout calls onClose.
it('moves between the two layouts and removes itself from the compact one', async () => {
  const { onClose } = await setUp();
  await waitFor(() => expect(card()).toHaveAttribute('data-layout', 'detail'));

  fireEvent.click(within(card()).getByRole('button', { name: 'Close' }));
  expect(card()).toHaveAttribute('data-layout', 'compact');
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByText('Brandenburg Gate')).toBeInTheDocument();
  expect(screen.getByText('BRANDENBURG GATE, PARISER PLATZ, 10117 BERLIN, GERMANY')).toBeInTheDocument();

  fireEvent.click(screen.getByRole('button', { name: 'ROUTE' }));
  expect(card()).toHaveAttribute('data-layout', 'detail');

  fireEvent.click(within(card()).getByRole('button', { name: 'Close' }));
  // The first click has already switched the layout, so this lookup finds the compact close
  // button.
  fireEvent.click(within(card()).getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

// The request itself succeeds here; it is the absent result that yields no location and ends the
// chain in the retry.
it('offers try again for a details answer without a record, and runs the whole chain again', async () => {
  const { places, onLocation } = await setUp(here, (fakes) => {
    fakes.places.execGetDetail.mockResolvedValueOnce(new NetContainer(NetStateResult.success, { status: 'NOT_FOUND' }));
  });
  const retry = await screen.findByRole('button', { name: 'Try again' });
  // Without a destination the chain stops before the distance request.
  expect(places.execGetDistance).not.toHaveBeenCalled();

  fireEvent.click(retry);
  await waitFor(() => expect(card()).toHaveAttribute('data-layout', 'detail'));
  expect(places.execGetDetail).toHaveBeenCalledTimes(2);
  expect(onLocation).toHaveBeenCalledTimes(1);
});

type Fakes = Awaited<ReturnType<typeof drivingMapFakes>>;
/**
 * A well-formed details answer with status OK, so that a rejection can only come from the
 * coordinates.
 */
const offTheGlobe = (location: Record<string, unknown>) => new NetContainer(NetStateResult.success, { result: { geometry: { location } }, status: 'OK' });

// The first six rows break the details step, the last two the distance step. The limits are 90 and
// 180 degrees either way: 181 and -90.5 fall just outside, while 1e308 is a finite number and so
// is caught by the range check, not by the finiteness check.
it.each<[string, Position | null, (fakes: Fakes) => void]>([
  ['the details request fails', here, ({ places }) => places.execGetDetail.mockResolvedValueOnce(new NetContainer(NetStateResult.error))],
  ['the details request is refused with 429', here, ({ places }) => places.execGetDetail.mockResolvedValueOnce(new NetContainer(NetStateResult.undefined))],
  ['the details answer cannot be read', here, ({ places }) => places.execGetDetail.mockRejectedValueOnce(new SyntaxError('bad'))],
  ['the details latitude is 1e308', here, ({ places }) => places.execGetDetail.mockResolvedValueOnce(offTheGlobe({ lat: 1e308, lng: 13.4 }))],
  ['the details longitude is 181', here, ({ places }) => places.execGetDetail.mockResolvedValueOnce(offTheGlobe({ lat: 52.5, lng: 181 }))],
  ['the details latitude is -90.5', here, ({ places }) => places.execGetDetail.mockResolvedValueOnce(offTheGlobe({ lat: -90.5, lng: 0 }))],
  ['the distance request runs out of time', here, ({ places }) => places.execGetDistance.mockResolvedValueOnce(new NetContainer(NetStateResult.error))],
  ['the distance answer cannot be read', here, ({ places }) => places.execGetDistance.mockRejectedValueOnce(new SyntaxError('bad'))],
])('offers try again when %s, and the retry runs the whole chain again', async (_label, position, arrange) => {
  const { onLocation, places } = await setUp(position, arrange);
  const retry = await screen.findByRole('button', { name: 'Try again' });
  expect(card()).toHaveAttribute('data-layout', 'compact');
  // Holds for the distance rows too: the location is known by then, but it is reported only at the
  // end of a chain that succeeds.
  expect(onLocation).not.toHaveBeenCalled();

  fireEvent.click(retry);
  await waitFor(() => expect(card()).toHaveAttribute('data-layout', 'detail'));
  // Two calls even where only the distance failed, because a retry starts from the details and not
  // from the failed step.
  expect(places.execGetDetail).toHaveBeenCalledTimes(2);
  expect(onLocation).toHaveBeenCalledTimes(1);
  expect(onLocation).toHaveBeenCalledWith(GATE);
});

// The details succeed, but without an origin there is no distance to ask for, so the chain fails
// between the two requests.
it('offers try again without a known position, and its close still works', async () => {
  const { onClose, onLocation, places } = await setUp(null);
  await screen.findByRole('button', { name: 'Try again' });
  expect(places.execGetDistance).not.toHaveBeenCalled();
  expect(onLocation).not.toHaveBeenCalled();

  fireEvent.click(within(card()).getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

// 774 metres are 0.774 km, shown as 0.77, and 774 / 1609.344 = 0.481 miles, shown as 0.48. Parsing
// the text "774 m" as kilometres would give 774.
it('shows a place under a kilometre from the metres, whatever the text says', async () => {
  const { profile } = await setUp(here, ({ places }) => {
    places.execGetDistance.mockResolvedValue(distanceAnswer('774 m', { text: '2 mins', value: 90 }, 'OK', 774));
  });
  await waitFor(() => expect(screen.getByTestId('place-distance')).toHaveTextContent('0.77km'));
  await act(() => profile.setSpeedAndDistance(false));
  expect(screen.getByTestId('place-distance')).toHaveTextContent('0.48mi');
});

// An array as the description and an object as the main text stand for malformed answers: neither
// may be turned into visible text or stop the card from rendering.
it('shows empty texts for a name or an address that is not text', async () => {
  const fakes = await drivingMapFakes();
  const odd = { place_id: 'sbx_place_brandenburg_gate', description: ['Pariser Platz'], structured_formatting: { main_text: { text: 'Gate' } } };
  renderWithDeps(fakes.deps, () => <MapDetailPlaceWidget position={here} prediction={odd} onClose={() => {}} onLocation={() => {}} />);
  await waitFor(() => expect(card()).toHaveAttribute('data-layout', 'detail'));
  fireEvent.click(within(card()).getByRole('button', { name: 'Close' }));
  // The anchored pattern demands that the whole heading is empty, not merely that it contains some
  // text.
  expect(within(card()).getByRole('heading')).toHaveTextContent(/^$/);
  expect(card()).not.toHaveTextContent('Pariser');
});

// The request succeeds but the answer's own status is not OK. That leaves the distance unset
// without counting as a failure, so the button offers the hand-off instead of a retry.
it('stays compact with go for a distance answer that is not OK, and still draws the route', async () => {
  const { onLocation } = await setUp(here, ({ places }) => {
    places.execGetDistance.mockResolvedValue(new NetContainer(NetStateResult.success, { rows: [], status: 'OVER_QUERY_LIMIT' }));
  });
  expect(await screen.findByRole('button', { name: 'GO' })).toBeInTheDocument();
  expect(card()).toHaveAttribute('data-layout', 'compact');
  // The route needs only the location, so it is reported although there is no distance to show.
  expect(onLocation).toHaveBeenCalledWith(GATE);
});

// The miles come from the same stored metres: 12.5 / 1.609344 = 7.767, shown as 7.77.
it('redraws the distance when the unit changes', async () => {
  const { profile } = await setUp();
  await waitFor(() => expect(screen.getByTestId('place-distance')).toHaveTextContent('12.5km'));
  await act(() => profile.setSpeedAndDistance(false));
  expect(screen.getByTestId('place-distance')).toHaveTextContent('7.77mi');
});

// This error code alone leads to the web search, which counts as a completed hand-off: the sheet
// closes and the card folds to compact.
it('opens the web map search when no application takes the destination, then closes the dialog', async () => {
  const { mapsLauncher, launched } = await setUp();
  mapsLauncher.failure = new MapsLaunchError(ACTIVITY_NOT_FOUND, 'none');
  await waitFor(() => expect(card()).toHaveAttribute('data-layout', 'detail'));

  fireEvent.click(within(card()).getByRole('button', { name: 'GO' }));
  const dialog = await screen.findByTestId('transfer-navigation');
  expect(within(dialog).getByText('START NAVIGATION')).toBeInTheDocument();
  // The hand-off sheet takes 400 ms, longer than the other sheets.
  expect(dialog.closest<HTMLElement>('[role="dialog"]')?.style.animationDuration).toBe('400ms');
  fireEvent.click(within(dialog).getByRole('button', { name: 'DIRECTIONS' }));

  await waitFor(() => expect(screen.queryByTestId('transfer-navigation')).not.toBeInTheDocument());
  // The launcher was tried first with the place's coordinates; the web address below is the
  // fallback.
  expect(mapsLauncher.opened).toEqual([{ latitude: GATE.lat, longitude: GATE.lng }]);
  expect(launched).toEqual(['https://www.google.com/maps/search/?api=1&query=52.516275%2C13.377704']);
  expect(card()).toHaveAttribute('data-layout', 'compact');
  // The distance survives the hand-off, so the compact button now leads back to the detail layout.
  expect(screen.getByRole('button', { name: 'ROUTE' })).toBeInTheDocument();
});

it('keeps the dialog open when the launch fails otherwise', async () => {
  const { mapsLauncher, launched } = await setUp();
  mapsLauncher.failure = new MapsLaunchError('LAUNCH_FAILED', 'broken');
  await waitFor(() => expect(card()).toHaveAttribute('data-layout', 'detail'));
  fireEvent.click(within(card()).getByRole('button', { name: 'GO' }));
  fireEvent.click(within(await screen.findByTestId('transfer-navigation')).getByRole('button', { name: 'DIRECTIONS' }));
  await waitFor(() => expect(mapsLauncher.opened).toHaveLength(1));
  // Lets pending promises settle after the failed launch, so that a sheet closing late would be
  // noticed by the next assertion.
  await act(async () => {});
  expect(screen.getByTestId('transfer-navigation')).toBeInTheDocument();
  expect(launched).toEqual([]);
});

// The status is not OK, so no distance is kept and the compact button opens the sheet itself.
it('hands off directly from the compact go and returns to compact', async () => {
  const { mapsLauncher } = await setUp(here, ({ places }) => {
    places.execGetDistance.mockResolvedValue(distanceAnswer('3 km', { text: '5 mins', value: 300 }, 'NOT_FOUND'));
  });
  fireEvent.click(await screen.findByRole('button', { name: 'GO' }));
  fireEvent.click(within(await screen.findByTestId('transfer-navigation')).getByRole('button', { name: 'DIRECTIONS' }));
  await waitFor(() => expect(screen.queryByTestId('transfer-navigation')).not.toBeInTheDocument());
  expect(mapsLauncher.opened).toHaveLength(1);
  // GO instead of ROUTE shows that the distance is still unset after the hand-off.
  expect(screen.getByRole('button', { name: 'GO' })).toBeInTheDocument();
});
