import { BroadcastController, type Subscription } from '../../../lib/BroadcastController';
import { abortableDelay, CancelableOperation, type OperationTimer } from '../CancelableOperation';

/** How long a refresh operation waits before it checks the selected vehicle. */
export const TICKET_DELAY_MS = 300_000;

/** A refresh operation: yields the id of the vehicle selected when it fires, or nothing. */
export type Ticket = CancelableOperation<string | undefined>;

export interface RefreshScheduleDeps {
  timer: OperationTimer;
  /** The vehicle selected at the moment an operation fires. */
  selectedId(): string | undefined;
  /** The refresh check a fired operation runs. */
  check(vehicleId: string | undefined): Promise<void>;
  render(): void;
  log(message: unknown): void;
}

const ignore = (): void => undefined;

/** The garage's refresh operations: at most one pending, the newest one wins, none once closed. */
export class GarageRefreshSchedule {
  readonly ticketController = new BroadcastController<Ticket>();
  /** Stops the current listener of the refresh operations. */
  ticketSubscription: Subscription | undefined;
  pendingTicket: Ticket | undefined;

  private _ticketsClosed = false;
  constructor(private readonly _d: RefreshScheduleDeps) {}

  get closed(): boolean {
    return this._ticketsClosed;
  }

  /** Listens to the operations again, in place of the previous listener. */
  listen(): void {
    this.ticketSubscription?.cancel();
    this.ticketSubscription = this._ticketsClosed ? undefined : this.ticketController.stream.listen(this._onTicket);
  }

  _createTicket(): void {
    if (this._ticketsClosed) return;
    const ticket: Ticket = new CancelableOperation(async (signal) => {
      await abortableDelay(0, signal, this._d.timer);
      await abortableDelay(TICKET_DELAY_MS, signal, this._d.timer);
      return this._d.selectedId();
    });
    this.ticketController.add(ticket);
    this._d.render();
  }

  /** The newest operation becomes the pending one before the older is called off, so two never wait together. */
  private readonly _onTicket = (ticket: Ticket): void => {
    const previous = this.pendingTicket;
    this.pendingTicket = ticket;
    if (previous !== undefined && previous !== ticket) void previous.cancel();
    ticket.value
      .then((vehicleId) => {
        this._d.log(`Ticket to update information at Vehicle =>\n${vehicleId ?? 'null'}.`);
        return this._d.check(vehicleId);
      })
      .catch(ignore);
  };

  /** Calls the pending operation off; none is scheduled in its place. */
  cancelPending(): void {
    if (this.pendingTicket !== undefined) {
      void this.pendingTicket.cancel();
      this.pendingTicket = undefined;
    }
  }

  /** Ends the chain: a check still running schedules nothing. */
  async dispose(): Promise<void> {
    this._ticketsClosed = true;
    await this.pendingTicket?.cancel();
    this.pendingTicket = undefined;
    this.ticketSubscription?.cancel();
    this.ticketSubscription = undefined;
  }
}
