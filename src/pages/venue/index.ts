// What other pages show of the venue.
export { VenueModuleTitle, type VenueModuleTitleProps } from './components/venue_module_title';
