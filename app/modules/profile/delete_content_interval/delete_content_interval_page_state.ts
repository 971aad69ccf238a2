import { action, makeObservable, observable } from "mobx";
import { INTERVAL_CHOICES, type IntervalChoice } from "./interval_choices";

export interface DeleteContentIntervalPageDependencies {
  getDeleteContentInterval: () => Promise<number | undefined>;
  setDeleteContentInterval: (interval: number | undefined) => Promise<void>;
  reportError: (error: unknown) => void;
}

/** The interval page's choices and the stored one: read when the page opens and after every choice. */
export class DeleteContentIntervalPageState {
  readonly choices: readonly IntervalChoice[] = INTERVAL_CHOICES;
  /** The stored interval; none (the off row) until it has been read. */
  stored: number | undefined = undefined;
  private disposed = false;

  constructor(private readonly deps: DeleteContentIntervalPageDependencies) {
    makeObservable<DeleteContentIntervalPageState, "setStored">(
      this,
      { stored: observable, setStored: action("DeleteContentIntervalPageState.setStored") },
      { name: "DeleteContentIntervalPageState" },
    );
  }

  start(): void {
    this.disposed = false;
    this.read().catch(this.deps.reportError);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** A failure of work that the page does not await. */
  report(error: unknown): void {
    this.deps.reportError(error);
  }

  /** Stores the choice, waits for the write, and reads the value back. */
  async choose(choice: IntervalChoice): Promise<void> {
    await this.deps.setDeleteContentInterval(choice.value);
    await this.read();
  }

  private async read(): Promise<void> {
    const stored = await this.deps.getDeleteContentInterval();
    if (!this.disposed) this.setStored(stored);
  }

  private setStored(value: number | undefined): void {
    this.stored = value;
  }
}
