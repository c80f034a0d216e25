/** The build emits an imported wasm as a file of its own; the import gives its address. */
declare module '*.wasm' {
  const url: string;
  export default url;
}
