// Sign-out closes the live connection, whose client loads with the signed-in screens; until it has
// loaded there is no connection to close.
let close: () => void = () => undefined;

/** Set by the signed-in chunk when it joins the store. */
export function setSocketCloser(next: () => void): void {
  close = next;
}

/** Closes the live connection, if there is one. */
export function closeSocket(): void {
  close();
}
