// The platform's title bar (Vant's NavBar, its style added beside the import), fetched by the
// page host for the one route that keeps it.
export { NavBar as default } from 'vant'
