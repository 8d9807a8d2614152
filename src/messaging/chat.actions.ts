// The chat's action creators, one file per family; importers take them all from here.
export * from './chat.actions.types';
export * from './chat.actions.lists';
export * from './chat.actions.messages';
export * from './chat.actions.calls';
export * from './chat.actions.support';
export * from './chat.actions.sending';
