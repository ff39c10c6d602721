/** Version-1 (time-based) UUIDs, with a random node id and clock sequence as RFC 9562 allows. */
const GREGORIAN_OFFSET_MS = 12_219_292_800_000;

let lastTicks = 0n;
const random = crypto.getRandomValues(new Uint8Array(8));
const clockSeq = ((random[0]! << 8) | random[1]!) & 0x3fff;
const node = random.slice(2, 8);
node[0]! |= 0x01; // multicast bit: not a real hardware address

const hex = (value: bigint | number, digits: number) => value.toString(16).padStart(digits, '0');

export function uuidV1(nowMs: number = Date.now()): string {
  // 100-nanosecond intervals since 1582-10-15; bumped so that ids of one millisecond differ.
  let ticks = (BigInt(nowMs) + BigInt(GREGORIAN_OFFSET_MS)) * 10_000n;
  if (ticks <= lastTicks) ticks = lastTicks + 1n;
  lastTicks = ticks;
  const timeLow = ticks & 0xffffffffn;
  const timeMid = (ticks >> 32n) & 0xffffn;
  const timeHigh = ((ticks >> 48n) & 0x0fffn) | 0x1000n;
  const seq = clockSeq | 0x8000;
  const nodeHex = Array.from(node, (b) => hex(b, 2)).join('');
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(seq, 4)}-${nodeHex}`;
}
