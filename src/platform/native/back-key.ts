// The back key has one listener, the app's own (see platform-info's onBackKey).
// The native bridge turns every `backbutton` listener on the document into an App
// listener of its own; Ionic adds an empty one while its back handling is off.
// Those go nowhere: nothing of the app listens for the Cordova event.
export function keepBackKeyToTheApp(doc: Document): void {
  const add = doc.addEventListener.bind(doc);
  doc.addEventListener = ((type: string, ...rest: [EventListenerOrEventListenerObject, (boolean | AddEventListenerOptions)?]) => {
    if (type === 'backbutton') return;
    add(type, ...rest);
  }) as Document['addEventListener'];
}
