export * from './timelineEntry';
export * from './prayerTimeline';
export * from './timelineEngine';
export * from './prayerTimelineComposer';
