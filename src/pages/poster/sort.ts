import { Screen } from '../../app/screen'

/** A registered route that shows an empty page. */
export default class SortScreen extends Screen {}
