import { StreamedJson } from '../Api_repository/streamed_json';

/** A streamed parse that has been given `text` in pieces cut at `cuts` (ascending offsets). */
export function pushedInPieces(text: string, cuts: readonly number[]): StreamedJson {
  const json = new StreamedJson();
  let from = 0;
  for (const at of [...cuts, text.length]) {
    json.push(text.slice(from, at));
    from = at;
  }
  return json;
}
