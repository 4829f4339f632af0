// The default edition's pictures. Every build resolves this module to the file of the edition it
// builds instead (metro.config.js), so a bundle or binary carries no other edition's pictures.
export { ownPictures } from './editions/tirova';
