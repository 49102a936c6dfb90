/** One icon drawing of the toolkit's set, as SVG text. */
declare module 'ionicon/*' {
  const svg: string;
  export default svg;
}
