/**
 * Closes, after each test of the file, every state holder handed to the function it returns: a
 * holder left open keeps its time limits running after the test and holds the jest worker open.
 */
export function closedAfterEach(): <C extends { close(): Promise<void> }>(holder: C) => C {
  const open: { close(): Promise<void> }[] = [];
  afterEach(async () => {
    for (const holder of open.splice(0)) await holder.close();
  });
  return (holder) => {
    open.push(holder);
    return holder;
  };
}
