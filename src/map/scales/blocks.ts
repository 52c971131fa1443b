// Mill blocks: a colour per block value and a label per plot. Block values are
// expected as texts; numeric ones are written as texts, since a `match` whose
// labels mix types is refused by the map. A `match` needs at least one pair,
// so no block expression is built without blocks.
import type { TalhaoRowLike } from '@/map/data/records';
import { stringToColor } from '@/notes/displayFunctions';
import type { PaintExpression } from './layerScales';

export interface BlockLists {
  /** value, colour, value, colour, … one pair per distinct block. */
  blocks: string[];
  /** key, label, key, label, … one pair per plot. */
  talhaoBlocks: string[];
  /** True when the table held numeric block values (the fill then reads them as text). */
  numericBlocks: boolean;
}

interface BlockUser {
  company_preferences?: { show_bloco_usina_layer?: boolean } | null;
}

const NO_BLOCKS: BlockLists = Object.freeze({ blocks: [], talhaoBlocks: [], numericBlocks: false }) as BlockLists;

function hasBlock(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

export function computeBlockLists(dataframe: readonly TalhaoRowLike[] | null | undefined, user: BlockUser | null | undefined): BlockLists {
  if (!Array.isArray(dataframe) || dataframe.length === 0) return NO_BLOCKS;
  if (user?.company_preferences?.show_bloco_usina_layer !== true) return NO_BLOCKS;
  const first = dataframe[0];
  if (!hasBlock(first?.Blocagem_Usina)) {
    console.log('No blocks, ' + JSON.stringify(first));
    return NO_BLOCKS;
  }
  const seen = new Set<string>();
  const keys = new Set<string>();
  const blocks: string[] = [];
  const talhaoBlocks: string[] = [];
  let numericBlocks = false;
  for (const row of dataframe) {
    const block = row.Blocagem_Usina;
    const known = hasBlock(block);
    if (known) {
      if (typeof block === 'number') numericBlocks = true;
      const text = String(block);
      if (!seen.has(text)) {
        seen.add(text);
        blocks.push(text, stringToColor(text));
      }
    }
    const key = row.Chave;
    // A repeated key keeps its first label: a `match` refuses repeated labels.
    if (typeof key !== 'string' || key === '' || keys.has(key)) continue;
    keys.add(key);
    talhaoBlocks.push(key, known ? `B-${block}\n${key}` : '');
  }
  return { blocks, talhaoBlocks, numericBlocks };
}

/** The plots' fill by block: black for a plot without a known block; null without blocks. */
export function blockFillColor(lists: BlockLists): PaintExpression | null {
  if (lists.blocks.length === 0) return null;
  const input: PaintExpression = lists.numericBlocks ? ['to-string', ['get', 'Blocagem_Usina']] : ['get', 'Blocagem_Usina'];
  return ['match', input, ...lists.blocks, 'black'];
}

/** The labels' text: "B-<block>\n<key>", "" for a plot without a block, "-" for a point without a row. */
export function blockLabels(lists: BlockLists): PaintExpression | null {
  if (lists.talhaoBlocks.length === 0) return null;
  return ['match', ['get', 'LAYER'], ...lists.talhaoBlocks, '-'];
}
