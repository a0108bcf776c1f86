// Holds each stand-in reply until all `count` requests have arrived (or a second has passed), so a
// test can tell that a page sent them side by side rather than one after the other.
export function heldTogether(count: number) {
  const arrived: string[] = []
  let release = () => {}
  const all = new Promise<void>((r) => { release = r })
  async function hold(name: string) {
    arrived.push(name)
    if (arrived.length === count) release()
    await Promise.race([all, new Promise((r) => setTimeout(r, 1000))])
  }
  return { arrived, hold }
}
