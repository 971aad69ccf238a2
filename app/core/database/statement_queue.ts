/** Statements run one at a time, in the order issued, through the application's one serial queue. */
export { SerialQueue as StatementQueue } from "../concurrency/serial_queue";
