// Makes sure ffmpeg and ffprobe are installed: the backend stores every voice message as AAC in
// MPEG-4 and converts other recordings with them. Debian's package is used; run as root it is
// installed when missing, otherwise this stops with what to do.
import { execFileSync, spawnSync } from 'node:child_process';

const present = (tool) => spawnSync(tool, ['-version'], { stdio: 'ignore' }).status === 0;

if (!present('ffmpeg') || !present('ffprobe')) {
  if (process.getuid?.() !== 0) {
    console.error('ffmpeg is missing: install Debian\'s "ffmpeg" package (apt-get install -y ffmpeg); voice messages need it.');
    process.exit(1);
  }
  console.log('Installing ffmpeg (apt-get)...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'ffmpeg'], { stdio: 'inherit', env });
  } catch {
    console.error('Installing ffmpeg with apt-get failed; install Debian\'s "ffmpeg" package by hand: voice messages need it.');
    process.exit(1);
  }
  if (!present('ffmpeg') || !present('ffprobe')) {
    console.error('ffmpeg was installed but does not run; voice messages need ffmpeg and ffprobe on the PATH.');
    process.exit(1);
  }
}
