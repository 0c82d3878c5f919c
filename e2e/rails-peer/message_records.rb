require "time"

module LumoPeer
  # Message records shaped like the dev server's, with ids of their own (this peer stores nothing).
  module MessageRecords
    @mutex = Mutex.new
    @last_id = 0

    # Rising ids above any the dev server hands out, also across restarts of this peer.
    def self.next_id
      @mutex.synchronize { @last_id = [@last_id + 1, (Time.now.to_f * 1000).to_i * 1000].max }
    end

    def self.record(author:, message_type:, author_type:, content:)
      {
        id: next_id,
        message_type: message_type,
        content_type: "text",
        content: content,
        created_at: Time.now.utc.iso8601(3),
        author: author,
        author_identifier: "#{author_type}:#{author[:id]}",
        upload: nil,
        private: false
      }
    end

    def self.user_text(owner, content)
      author = { user_type: "user", id: owner["id"], name: owner["full_name"].to_s, avatar: "" }
      record(author: author, message_type: "incoming", author_type: "User", content: content)
    end

    def self.trainer_text(content)
      author = { user_type: "agent", id: 1, name: "Rails Trainer", avatar: "" }
      record(author: author, message_type: "outgoing", author_type: "Agent", content: content)
    end
  end
end
