// What other pages show of the venue.
export { VenueModuleTitle, type VenueModuleTitleProps } from './componets/venue_module_title';
