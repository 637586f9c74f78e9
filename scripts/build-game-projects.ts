// Writes each game's project data (data.json in its template folder) from the frame's and the play screens'
// tables: the wheel, target and slot games. Run: npx tsx scripts/build-game-projects.ts   (the outputs are committed)
import fs from 'node:fs';
import path from 'node:path';
import type { ProjectData } from '../src/engine/project';
import { wheelProject } from '../src/mobile/deck/components/gameTemplates/common/wheelProject';
import { WHEEL_TEMPLATES } from '../src/mobile/deck/components/gameTemplates/common/wheelTemplates';
import { targetProject } from '../src/mobile/deck/components/gameTemplates/common/targetProject';
import { TARGET_TEMPLATES } from '../src/mobile/deck/components/gameTemplates/common/targetMembers';
import { slotProject, SLOT_TEMPLATES } from '../src/mobile/deck/components/gameTemplates/common/slotProject';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const projects: Array<[string, ProjectData]> = [
  ...WHEEL_TEMPLATES.map((t): [string, ProjectData] => [t, wheelProject(t)]),
  ...TARGET_TEMPLATES.map((t): [string, ProjectData] => [t, targetProject(t)]),
  ...SLOT_TEMPLATES.map((t): [string, ProjectData] => [t, slotProject(t)]),
];
for (const [t, project] of projects) {
  const file = path.join(root, 'src/mobile/deck/components/gameTemplates', t, 'data.json');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(project, null, 1) + '\n');
  console.log('wrote', path.relative(root, file));
}
