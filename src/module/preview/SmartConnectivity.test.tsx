/*
 * Renders the connected-vehicle screen inside a real navigator, with its backend, clock, object
 * URLs and analytics replaced by recording fakes. The setUp helper builds those fakes, lets a test
 * override them through props and returns them for the assertions. The screen starts its work on
 * mounting, so a test either ends the pending wait by hand or waits for the picture promise to
 * settle. The cases follow the two independent strands of the state: the picture that ends the
 * waiting, and the storing of a picked model.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigate } from '../../core/Navigate';
import { Navigator } from '../../core/navigation/Navigator';
import { NavigatorState } from '../../core/navigation/NavigatorState';
import { Attributes } from '../../model/endpoint/Attributes';
import { PreVehicleModel } from '../../model/endpoint/PreVehicleModel';
import { Vehicle } from '../../model/endpoint/Vehicle';
import { VehicleAccess } from '../../model/endpoint/VehicleAccess';
import { RoutesApi } from '../../network/RoutesApi';
import { FakeBackButton } from '../../platform/backButton/FakeBackButton';
import { loadEnglish } from '../../test/module/garage/garageTestKit';
import { SmartConnectivity, type SmartConnectivityProps } from './SmartConnectivity';
import { NO_PICTURE_WAIT_MS, type SmartConnectivityDeps } from './SmartConnectivityState';

beforeAll(loadEnglish);
// Navigate.openDashboard is spied on in setUp; restoring it keeps its recorded calls from leaking
// into the next test's counts.
afterEach(() => vi.restoreAllMocks());

/**
 * The given fields are spread last and so win over the defaults. By default the model has no
 * preview.
 */
const pick = (fields: Partial<PreVehicleModel> = {}) =>
  new PreVehicleModel({ year: '2021', make: 'Toyota', model: 'RAV4', connectivity: true, trim: 'XLE ', ...fields });

/**
 * The stored vehicle keeps the model's id, which the log assertion looks for. The state reports an
 * added vehicle only when access.isTestMode is false, so the default mode has to leave it so.
 */
function storedAs(model: PreVehicleModel, mode = 'connectivity'): Vehicle {
  return new Vehicle({
    vehicleId: model.vehicleId,
    access: new VehicleAccess('', '', mode),
    attributes: new Attributes(model.make, model.model, model.year),
    connectivity: model.connectivity,
  });
}

/**
 * Props are spread after the fakes, so a test can replace one of them; the returned kit still
 * holds the original fake, which then records nothing.
 */
function setUp(props: SmartConnectivityProps) {
  const waits: number[] = [];
  let endWait: () => void = () => {};
  const deps = {
    createVehicle: vi.fn<SmartConnectivityDeps['createVehicle']>(async (model: PreVehicleModel) => storedAs(model)),
    fetchPicture: vi.fn<(url: string) => Promise<Blob | undefined>>(async () => new Blob(['png'], { type: 'image/png' })),
    // The promise stays pending until its resolver is called, which freezes the screen in its
    // waiting state without any real time passing.
    wait: (ms: number) => {
      waits.push(ms);
      return new Promise<void>((resolve) => (endWait = resolve));
    },
    objectUrls: { create: () => 'blob:picture', revoke: vi.fn<(url: string) => void>() },
    log: vi.fn<(message: unknown, method: string) => void>(),
  };
  const addedVehicle = vi.fn<SmartConnectivityDeps['analytics']['addedVehicle']>(async () => {});
  const dashboard = vi.spyOn(Navigate, 'openDashboard').mockResolvedValue();
  const navigator = new NavigatorState();
  const view = render(
    <Navigator
      navigator={navigator}
      backButton={new FakeBackButton()}
      initialRoute={() => <SmartConnectivity {...deps} analytics={{ addedVehicle }} {...props} />}
    />,
  );
  // The inner call reads the variable when invoked, so it reaches the resolver stored by the
  // latest wait and not the initial no-op.
  return { ...deps, addedVehicle, dashboard, waits, endWait: () => act(() => endWait()), view };
}

/**
 * A function, so that the buttons are looked up afresh at each call. A button that cannot be found
 * throws, so every use also checks that both are present.
 */
const buttons = () => [
  screen.getByRole('button', { name: 'Set up smart connectivity' }),
  screen.getByRole('button', { name: 'Later' }),
];

describe('the connected-vehicle screen', () => {
  it('without a picture path waits 450 ms over the placeholder, then offers its buttons', async () => {
    const kit = setUp({});
    expect(kit.waits).toEqual([NO_PICTURE_WAIT_MS]);
    expect(screen.getByTestId('connecting-skeleton')).toBeInTheDocument();
    for (const button of buttons()) expect(button).toBeDisabled();
    kit.endWait();
    // Ending the wait resolves a promise whose continuations run later, so the heading has to be
    // awaited.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Your car supports smart connectivity' })).toBeInTheDocument());
    for (const button of buttons()) expect(button).toBeEnabled();
    expect(screen.getByRole('img', { name: 'Smart connectivity' })).toHaveAttribute('src', expect.stringContaining('img__vehicle_placeholder.png'));
    expect(kit.fetchPicture).not.toHaveBeenCalled();
    expect(kit.createVehicle).not.toHaveBeenCalled();
  });

  it('with the path alone asks for the picture at the backend and stores no vehicle', async () => {
    const kit = setUp({ preview: '/assets/previews/toyota.png' });
    await waitFor(() => expect(screen.getByRole('img', { name: 'Smart connectivity' })).toHaveAttribute('src', 'blob:picture'));
    // The whole request address is compared, so the path must have gone through RoutesApi.
    expect(kit.fetchPicture).toHaveBeenCalledExactlyOnceWith(RoutesApi.getAssetsVehicle('/assets/previews/toyota.png'));
    // Storing depends on the model alone; a path without one leaves createVehicle and the
    // analytics untouched.
    expect(kit.createVehicle).not.toHaveBeenCalled();
    expect(kit.addedVehicle).not.toHaveBeenCalled();
  });

  it('stores a picked model with its own picture and reports the added vehicle', async () => {
    const model = pick({ preview: '/assets/previews/rav4.png' });
    // Two different paths show the precedence: the model's rav4.png is asked for, and other.png
    // would count only if the model had no preview.
    const kit = setUp({ model, preview: '/assets/previews/other.png' });
    // Reporting is the last step after storing and logging, so once it has happened the other two
    // can be checked without waiting.
    await waitFor(() => expect(kit.addedVehicle).toHaveBeenCalledTimes(1));
    expect(kit.createVehicle).toHaveBeenCalledExactlyOnceWith(model);
    expect(kit.fetchPicture).toHaveBeenCalledWith(RoutesApi.getAssetsVehicle('/assets/previews/rav4.png'));
    expect(kit.log).toHaveBeenCalledWith(expect.stringContaining(model.vehicleId), 'createConnectivityVehicle');
  });

  it('shows the placeholder when the picture request gets no answer', async () => {
    // An answer of undefined becomes the placeholder result, which ends the waiting just as a body
    // does.
    setUp({ preview: '/assets/previews/missing.png', fetchPicture: async () => undefined });
    await waitFor(() => expect(buttons()[0]).toBeEnabled());
    expect(screen.getByRole('img', { name: 'Smart connectivity' })).toHaveAttribute('src', expect.stringContaining('img__vehicle_placeholder.png'));
  });

  it('keeps the close icon out of reach while waiting, and every way out leads to the garage', async () => {
    const kit = setUp({});
    // The hidden option lets the query find the icon even while it is outside the accessibility
    // tree. The same element is reused after the wait, so the screen must not replace it.
    const close = screen.getByRole('button', { name: 'Close', hidden: true });
    fireEvent.click(close);
    for (const button of buttons()) fireEvent.click(button);
    expect(kit.dashboard).not.toHaveBeenCalled();
    kit.endWait();
    await waitFor(() => expect(close).toBeEnabled());
    fireEvent.click(close);
    for (const button of buttons()) fireEvent.click(button);
    // One call each from the close icon and the two buttons. The mocked navigation leaves the
    // screen mounted, so all three can be clicked in a row.
    expect(kit.dashboard).toHaveBeenCalledTimes(3);
  });
});
