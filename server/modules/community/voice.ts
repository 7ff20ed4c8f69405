/** The seeded voice answers' recording: a short tone made here as a WAV file, served under `/media/`. */

export const ANSWER_VOICE = 'forum-answer.wav'

/** 8-bit mono PCM at 8 kHz: a 440 Hz tone that fades in and out. */
export function answerWav(seconds = 1.5, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate)
  const wav = Buffer.alloc(44 + samples)
  wav.write('RIFF', 0, 'latin1')
  wav.writeUInt32LE(36 + samples, 4)
  wav.write('WAVEfmt ', 8, 'latin1')
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20)
  wav.writeUInt16LE(1, 22)
  wav.writeUInt32LE(rate, 24)
  wav.writeUInt32LE(rate, 28)
  wav.writeUInt16LE(1, 32)
  wav.writeUInt16LE(8, 34)
  wav.write('data', 36, 'latin1')
  wav.writeUInt32LE(samples, 40)
  for (let i = 0; i < samples; i++) {
    const fade = Math.min(1, i / 800, (samples - i) / 800)
    wav[44 + i] = Math.round(128 + 90 * fade * Math.sin((2 * Math.PI * 440 * i) / rate))
  }
  return wav
}
