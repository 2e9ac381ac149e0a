/**
 * Plays a one-second 440 Hz tone to the speakers and, through a media-stream output, in `audio`.
 * Resolves once the audio element's playback has started. The caller closes the context.
 */
export async function playTestTone(audio: HTMLAudioElement, context: AudioContext = new AudioContext()): Promise<void> {
  if (context.state === 'suspended') await context.resume();
  const oscillator = context.createOscillator();
  oscillator.type = 'sine';
  oscillator.frequency.value = 440;
  const output = context.createMediaStreamDestination();
  oscillator.connect(context.destination);
  oscillator.connect(output);
  oscillator.start();
  oscillator.stop(context.currentTime + 1);
  audio.srcObject = output.stream;
  await audio.play();
}
