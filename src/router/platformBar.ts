// The platform's title bar (Vant's NavBar, its style added beside the import), fetched by the
// page host for the one route that keeps it. Imported by name, so the build adds its stylesheet.
import { NavBar } from 'vant'

export default NavBar
