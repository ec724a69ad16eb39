// Stands in for expo-image in the grid benchmarks: every card draws its picture once per render,
// so counting the pictures drawn by address counts each card's renders.
export const renders = new Map<string, number>();

export function Image(props: { source: { uri: string } | { uri: string }[] }) {
  const source = Array.isArray(props.source) ? props.source[0] : props.source;
  renders.set(source.uri, (renders.get(source.uri) ?? 0) + 1);
  return null;
}

/** Renders of the product pictures (the category strip's pictures left out). */
export function productRenders(): Map<string, number> {
  return new Map([...renders].filter(([uri]) => uri.includes('/medium/')));
}
