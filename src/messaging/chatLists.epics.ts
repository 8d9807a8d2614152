// The chat-list reactions, one file per family; the root takes them all from here.
export * from './chatLists.loading.epics';
export * from './chatLists.status.epics';
export * from './chatLists.support.epics';
