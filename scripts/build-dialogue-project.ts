// Writes the conversation simulation's sample file (gamedata.json) from the sample rows, and its project data
// (data.json). Run: npx tsx scripts/build-dialogue-project.ts   (the outputs are committed)
import fs from 'node:fs';
import path from 'node:path';
import { chatterlyProject } from '../src/mobile/deck/components/gameTemplates/chatterly_simulation/chatterlyProject';
import { conversationText } from '../src/mobile/deck/components/gameTemplates/chatterly_simulation/conversationTables';
import {
  SAMPLE_CLIENTS,
  SAMPLE_RESPONSES,
  SAMPLE_STATEMENTS,
} from '../src/mobile/deck/components/gameTemplates/chatterly_simulation/sampleConversation';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const folder = path.join(root, 'src/mobile/deck/components/gameTemplates/chatterly_simulation');

const write = (name: string, text: string) => {
  fs.writeFileSync(path.join(folder, name), text);
  console.log('wrote', path.relative(root, path.join(folder, name)));
};
write(
  'gamedata.json',
  conversationText({ Clients: SAMPLE_CLIENTS, Statements: SAMPLE_STATEMENTS, Responses: SAMPLE_RESPONSES }),
);
write('data.json', JSON.stringify(chatterlyProject(), null, 1) + '\n');
