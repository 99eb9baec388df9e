// The media screens load together, on the first visit to any of them: they share the clip
// details, the player set-up and the measurement code, which would otherwise be shared between
// chunks and so join the first load.
export { PodcastEpisodeScreen } from './PodcastEpisodeScreen';
export { SavedClipScreen } from './SavedClipScreen';
export { TvProgrammeScreen } from './TvProgrammeScreen';
export { TvStrip } from './TvStrip';
export { VideoScreen } from './VideoScreen';
