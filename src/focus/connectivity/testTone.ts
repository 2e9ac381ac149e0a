/**
 * Plays a one-second 440 Hz tone to the speakers and, through a media-stream output, in `audio`.
 * Resolves once the audio element's playback has started.
 */
export async function playTestTone(audio: HTMLAudioElement): Promise<void> {
  const context = new AudioContext();
  if (context.state === 'suspended') await context.resume();
  const oscillator = context.createOscillator();
  oscillator.type = 'sine';
  oscillator.frequency.value = 440;
  const output = context.createMediaStreamDestination();
  oscillator.connect(context.destination);
  oscillator.connect(output);
  oscillator.start();
  oscillator.stop(context.currentTime + 1);
  oscillator.onended = () => void context.close().catch(() => undefined);
  audio.srcObject = output.stream;
  await audio.play();
}
