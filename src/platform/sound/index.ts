export { Sound, SoundChannel, RecordingSoundBackend, getSoundBackend, setSoundBackend, type RecordedPlay, type SoundBackend, type SoundVoice } from "./Sound";
export { WebAudioSoundBackend, hasWebAudio } from "./WebAudioSoundBackend";
