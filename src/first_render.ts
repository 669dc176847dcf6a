/** On the phone the native splash covers the first render: it comes when React schedules it. */
export function renderAtOnce(register: () => void): void {
  register();
}
