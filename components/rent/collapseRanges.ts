/** Where the collapse of the large header begins and ends, by platform. */
export function collapseTravel(os: string): { travel: number; offset: number } {
  const h = os === 'ios' ? 75 : 73;
  return { travel: 130 - h, offset: os === 'ios' ? 15 : 0 };
}

export interface CollapseRanges {
  input: [number, number, number];
  headerShift: [number, number, number];
  scale: [number, number, number];
  headerOpacity: [number, number, number];
  barOpacity: [number, number, number];
}

/** The animated values at x = 0, T/2 and T, held beyond both ends. */
export function collapseRanges(travel: number): CollapseRanges {
  return {
    input: [0, travel / 2, travel],
    headerShift: [0, -travel / 2, -travel],
    scale: [1, 1, 0.8],
    headerOpacity: [1, 1, 0],
    barOpacity: [0, 0, 1],
  };
}
