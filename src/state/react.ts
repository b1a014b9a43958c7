export { Provider as StoreProvider, useAtomValue as useHolder, useSetAtom as useSetHolder, useAtom as useHolderState, useStore } from 'jotai';
