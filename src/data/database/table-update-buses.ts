import { TableUpdateBus } from './table-update-bus.ts';

/**
 * The change signals a driver owns, one per database file. Every `AppDatabase` made on the
 * driver publishes its committed writes to the bus of its file and listens there, so a write
 * through one database of a context (a widget tap run in the app page, the midnight
 * rollover) re-runs the live queries of every other database of that context on the file.
 */
export class TableUpdateBuses {
  private readonly buses = new Map<string, TableUpdateBus>();

  /** The one bus of `fileName` in the driver's documents directory. */
  of(fileName: string): TableUpdateBus {
    let bus = this.buses.get(fileName);
    if (!bus) {
      bus = new TableUpdateBus();
      this.buses.set(fileName, bus);
    }
    return bus;
  }
}
