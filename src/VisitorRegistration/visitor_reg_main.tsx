import { ListScreen } from '../lists/list_screen';
import { visitorListConfig } from './visitor_list';

const config = visitorListConfig((screen) => void screen.push('add_new_visitor', {}));

/** The issued gate passes of the user's company, searchable, with the two roads onward. */
export function visitor_reg_main() {
  return <ListScreen config={config} />;
}
