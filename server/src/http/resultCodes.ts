// The result codes are part of the contract the app reads too.
export { ResultCode, type ResultCodeValue } from '../../../contract/codes.ts';
