require "json"

module LumoPeer
  # What a test asks of the peer over HTTP:
  #   GET  /control/health                              -> { connections }
  #   POST /control/broadcast  { room_id, content }     -> { message }: a trainer's text to the room
  #   POST /control/disconnect { reconnect }            -> { closed }: Rails' disconnect to every socket
  class Control
    def call(env)
      request = Rack::Request.new(env)
      case [request.request_method, request.path_info]
      when ["GET", "/health"]
        answer(200, connections: ActionCable.server.connections.size)
      when ["POST", "/broadcast"]
        body = JSON.parse(request.body.read)
        message = MessageRecords.trainer_text(body.fetch("content").to_s)
        ActionCable.server.broadcast(RoomAccess.stream(body.fetch("room_id")), message)
        answer(200, message: message)
      when ["POST", "/disconnect"]
        reconnect = JSON.parse(request.body.read)["reconnect"] == true
        closing = ActionCable.server.connections.dup
        closing.each { |connection| connection.close(reason: "remote", reconnect: reconnect) }
        answer(200, closed: closing.size)
      else
        answer(404, error: "unknown")
      end
    rescue JSON::ParserError, KeyError, ArgumentError, TypeError
      answer(400, error: "bad request")
    end

    private

    def answer(status, body)
      [status, { "Content-Type" => "application/json" }, [JSON.generate(body)]]
    end
  end
end
