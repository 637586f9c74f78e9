// Writes each wheel game's project data (data.json in its template folder) from the frame's and the play
// screen's tables. Run: npx tsx scripts/build-game-projects.ts   (the outputs are committed)
import fs from 'node:fs';
import path from 'node:path';
import { wheelProject } from '../src/mobile/deck/components/gameTemplates/common/wheelProject';
import { WHEEL_TEMPLATES } from '../src/mobile/deck/components/gameTemplates/common/wheelTemplates';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
for (const t of WHEEL_TEMPLATES) {
  const file = path.join(root, 'src/mobile/deck/components/gameTemplates', t, 'data.json');
  fs.writeFileSync(file, JSON.stringify(wheelProject(t), null, 1) + '\n');
  console.log('wrote', path.relative(root, file));
}
