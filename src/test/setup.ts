// Shared set-up for the unit suite. The suite runs twice: TZ=Asia/Shanghai and TZ=Europe/London.
export {};
