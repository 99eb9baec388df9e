// The saved-items and history screens load together, on the first visit to either: history draws
// its rows with the saved list's row and its swipe list, which would otherwise be shared between
// two chunks and so join the first load.
export { HistoryScreen } from './HistoryScreen';
export { SavedItemsScreen } from './SavedItemsScreen';
