// Every endpoint of every service, for the gateway's drift check.
export { LiveService } from './live-service/paths';
export { MallService } from './mall-service/paths';
export { MsgService } from './msg-service/paths';
export { UpService } from './up-service/paths';
export { UserService } from './user-service/paths';
