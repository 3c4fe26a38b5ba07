// What two or more of the first screens (the feed, the map, the assistant) draw: the meetup and
// plan cards with their icons and join states, and the lists drawn a page at a time. Imported by
// the start-up, these modules are loaded with the entry instead of in chunks of their own. Left to
// the bundler, each set of them became a chunk of a few hundred bytes, so the feed asked for eight
// scripts and three style sheets beside the entry; on a slow connection each one holds a connection
// and a share of the line while the entry, the largest file of all, is still coming. Whichever first
// screen the page opens at needs them before it is drawn, so they cost the entry nothing that screen
// would not fetch anyway. The build fails when the first screens come to share a chunk again, and
// names the modules to add here.
import '../screens/events/cards';
import '../ui/usePaged';
import '../ui/components/ShowMore';
