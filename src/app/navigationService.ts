// Moved to src/navigation so screens and the kit need not import the app's root; kept here for the
// screens written against the old path. Import from '../navigation/navigationService' instead.
export * from '../navigation/navigationService';
