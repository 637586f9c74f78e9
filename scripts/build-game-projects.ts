// Writes each game's project data (data.json in its template folder) from the frame's and the play screens'
// tables: the wheel games and the target games. Run: npx tsx scripts/build-game-projects.ts   (outputs committed)
import fs from 'node:fs';
import path from 'node:path';
import { wheelProject } from '../src/mobile/deck/components/gameTemplates/common/wheelProject';
import { WHEEL_TEMPLATES } from '../src/mobile/deck/components/gameTemplates/common/wheelTemplates';
import { targetProject } from '../src/mobile/deck/components/gameTemplates/common/targetProject';
import { TARGET_TEMPLATES } from '../src/mobile/deck/components/gameTemplates/common/targetMembers';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const projects = [
  ...WHEEL_TEMPLATES.map((t) => wheelProject(t)),
  ...TARGET_TEMPLATES.map((t) => targetProject(t)),
];
for (const project of projects) {
  const file = path.join(root, 'src/mobile/deck/components/gameTemplates', project.name, 'data.json');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(project, null, 1) + '\n');
  console.log('wrote', path.relative(root, file));
}
