// The in-shop search: its entry page and its results page, each with its own rule for the search history.
export { HISTORY_KEY, readHistory, rememberSearch, type HistoryEntry } from './history'
