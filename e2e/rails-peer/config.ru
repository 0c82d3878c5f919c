# A minimal Rails Action Cable server for the chat: the app's channel code is tested against it.
# Room tokens are checked by asking the dev server (LUMO_RAILS_PEER_API); nothing is stored.
#   LUMO_RAILS_PEER_API=http://127.0.0.1:3000 puma -b tcp://127.0.0.1:3030 e2e/rails-peer/config.ru
require "action_cable"
require "logger"

require_relative "room_access"
require_relative "message_records"
require_relative "chat_room_channel"
require_relative "control"

module LumoPeer
  # The room token travels in the subscription's identifier, so the connection itself is anonymous.
  class Connection < ActionCable::Connection::Base
  end
end

level = ENV["LUMO_RAILS_PEER_LOG"] == "1" ? Logger::DEBUG : Logger::WARN
logger = Logger.new($stdout, level: level)
# Action Cable logs identifiers as they came, and a room token travels in the identifier.
logger.formatter = proc do |severity, time, _program, message|
  line = message.to_s.gsub(/(pub_sub_token\\?"\s*(?::|=>)\s*\\?")[^"\\]*/, '\1[hidden]')
  "#{time.utc.iso8601(3)} #{severity} #{line}\n"
end
ActionCable.server.config.logger = logger
ActionCable.server.config.cable = { "adapter" => "async" }
ActionCable.server.config.connection_class = -> { LumoPeer::Connection }
# Like the dev server: no Origin (a phone) or a page on this machine (the web preview).
ActionCable.server.config.allowed_request_origins = [
  nil,
  %r{\Ahttps?://(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?\z}
]

map("/cable") { run ActionCable.server }
map("/control") { run LumoPeer::Control.new }
