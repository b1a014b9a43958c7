// The adhan package points its "types" at a path it does not ship; its declarations live one
// folder deeper. Re-export them under the package name.
declare module 'adhan' {
  import adhan from 'adhan/lib/types/src/Adhan';
  export default adhan;
}
